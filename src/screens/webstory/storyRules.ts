/**
 * The story viewer's pure rules: which story an `id` names, which summaries
 * count as HTML, how a story's pages become slides, and how the slide
 * list moves. The story comes from outside: every field is read as text
 * where it is drawn, and nothing here throws on odd content.
 */
import type { StoryDetail, StoryPage } from '@/api';

export const AD_AFTER = 3;

/** Whether the reader moved past a slide: 1 once past it, 0 after coming back to it. */
export type SlideFinish = 0 | 1;

/** A page of the story as a slide. Fields of the page the viewer does not read ride along. */
export type StorySlide = {
  type: 'story';
  /** Absolute image URL; "" when the page had none. */
  pageimage: string;
  /** Plain text or an HTML fragment (`isHtml`). */
  pagesummary: string;
  /** Inner slides only. */
  pagetitle?: string;
  /** The story's title: cover only. */
  webTitle?: string;
  /** Cover only. */
  authorName?: string;
  /** Cover only. */
  pubDate?: string;
  /** Inner slides only: "temp1" puts the text at the top. */
  template?: string;
  /** Inner slides only. */
  isHtml?: boolean;
  finish?: SlideFinish;
  [extra: string]: unknown;
};

/** The advertisement's slide. */
export type AdSlide = { type: 'ads'; finish?: SlideFinish };

export type Slide = StorySlide | AdSlide;

export const AD_SLIDE: AdSlide = Object.freeze({ type: 'ads' });

/**
 * The story id an `id` parameter names, or null when it names none. Text
 * holding ".html" or "-" gives the part after its last "-", with the first
 * ".html" in it deleted ("some-story-123.html" gives "123").
 */
export function normaliseStoryId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string') return null;
  let out = id;
  if (out.includes('.html') || out.includes('-')) {
    out = out.slice(out.lastIndexOf('-') + 1).replace('.html', '');
  }
  return out === '' ? null : out;
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isNameChar = (c: number) => isLetter(c) || isDigit(c);
const isWordChar = (c: number) => isNameChar(c) || c === 95; // "_"
// What ends a line for a regular expression's ".".
const isLineEnd = (c: number) => c === 10 || c === 13 || c === 0x2028 || c === 0x2029;

/**
 * Whether a summary counts as HTML: an opening tag ("<", a name of a letter
 * then letters or digits ending at a word boundary, anything but ">", then
 * ">") followed later on the same line by "</", the very same name (letter
 * case counts) and ">". That is the pattern
 * /<([A-Za-z][A-Za-z0-9]*)\b[^>]*>.*<\/\1>/, matched here in linear time
 * (the pattern backtracks quadratically on a long line of tags).
 */
export function checkHtml(summary: unknown): boolean {
  if (typeof summary !== 'string') return false;
  const s = summary;
  const n = s.length;
  const line = new Int32Array(n + 1);
  for (let k = 0, ln = 0; k <= n; k += 1) {
    line[k] = ln;
    if (k < n && isLineEnd(s.charCodeAt(k))) ln += 1;
  }
  // The last closing tag of each name on each line.
  const lastClose = new Map<string, number>();
  for (let i = s.indexOf('</'); i !== -1; i = s.indexOf('</', i + 1)) {
    const end = nameEnd(s, i + 2);
    if (end !== -1 && s.charCodeAt(end) === 62)
      lastClose.set(`${line[i]}:${s.slice(i + 2, end)}`, i);
  }
  if (lastClose.size === 0) return false;
  // Opening tags in order; `gt` is the first ">" at or after the current name's end.
  let gt = -1;
  for (let i = s.indexOf('<'); i !== -1; i = s.indexOf('<', i + 1)) {
    const end = nameEnd(s, i + 1);
    // \b after the name: the next character is not a word character.
    if (end === -1 || (end < n && isWordChar(s.charCodeAt(end)))) continue;
    if (gt < end) {
      gt = s.indexOf('>', end);
      if (gt === -1) return false;
    }
    const at = lastClose.get(`${line[gt]}:${s.slice(i + 1, end)}`);
    if (at !== undefined && at > gt) return true;
  }
  return false;
}

/** Where a tag name starting at `from` ends, or -1 when no name starts there. */
function nameEnd(s: string, from: number): number {
  if (from >= s.length || !isLetter(s.charCodeAt(from))) return -1;
  let j = from + 1;
  while (j < s.length && isNameChar(s.charCodeAt(j))) j += 1;
  return j;
}

/**
 * The slides of a story, in order: the cover (the story's fields, with the
 * first page's own fields laid over them, its title kept as `webTitle`),
 * the inner pages with a summary, the last page whatever it holds, and the
 * advertisement after the first three (at the end of a shorter story).
 */
export function buildSlides(detail: StoryDetail): Slide[] {
  const { ampstory, template } = detail;
  const pages: readonly StoryPage[] = ampstory.pages;
  const built: StorySlide[] = pages.map((page, index) => {
    if (index === 0) {
      const cover: StorySlide = {
        authorName: ampstory.author,
        pubDate: ampstory.uploadDate,
        type: 'story',
        webTitle: page.pagetitle,
        ...page,
      };
      delete cover.pagetitle;
      return cover;
    }
    const inner: StorySlide = {
      ...page,
      template,
      isHtml: checkHtml(page.pagesummary),
      type: 'story',
    };
    return inner;
  });
  const last = built.length - 1;
  const kept = built.filter(
    (slide, index) =>
      index === 0 ||
      index === last ||
      (typeof slide.pagesummary === 'string' && slide.pagesummary !== ''),
  );
  const at = Math.min(AD_AFTER, kept.length);
  return [...kept.slice(0, at), { ...AD_SLIDE }, ...kept.slice(at)];
}

export const isAdSlide = (slide: Slide | undefined): slide is AdSlide => slide?.type === 'ads';

// ---- the slide list and the reader's place in it ---------------------------

export type ViewerState = {
  slides: Slide[];
  index: number;
  loading: boolean;
};

export type ViewerAction =
  | { type: 'load' }
  | { type: 'loaded'; slides: Slide[] }
  | { type: 'failed' }
  | { type: 'next' }
  | { type: 'prev' };

export const initialViewerState: ViewerState = { slides: [], index: 0, loading: false };

const marked = (slides: Slide[], index: number, finish: 0 | 1): Slide[] =>
  slides.map((slide, i) => (i === index ? { ...slide, finish } : slide));

/**
 * `next` past the last slide stays where it is; `prev` on the first does
 * nothing. Moving on marks the slide left behind as seen (1); moving back
 * marks the slide returned to as unseen (0), so its segment fills again.
 */
export function viewerReducer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.type) {
    case 'load':
      return { ...state, index: 0, loading: true };
    case 'loaded':
      return { slides: action.slides, index: 0, loading: false };
    case 'failed':
      return { slides: [], index: 0, loading: false };
    case 'next':
      if (state.index >= state.slides.length - 1) return state;
      return { ...state, slides: marked(state.slides, state.index, 1), index: state.index + 1 };
    case 'prev':
      if (state.index <= 0) return state;
      return { ...state, slides: marked(state.slides, state.index - 1, 0), index: state.index - 1 };
  }
}

/** How a segment of the progress row is filled: "full", "live" (the current slide) or "empty". */
export function segmentFill(
  slide: Slide,
  index: number,
  current: number,
): 'full' | 'live' | 'empty' {
  if (slide.finish === 1) return 'full';
  return index === current ? 'live' : 'empty';
}
