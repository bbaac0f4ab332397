/**
 * The page with what it says about itself: the head's title, description,
 * canonical address, preview tags (Open Graph, Twitter) and structured data,
 * the first screen's answers for the app as a JSON data block (never run),
 * and for readers without scripts the headline and the items as links.
 * Everything outside goes through one escape for its place.
 */
import { DRAWN_IMAGES_ID, FIRST_ANSWERS_ID } from '@/api/pageAnswers';
import { SITE_NAME, type PageFacts, type PageItem } from './pages';

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for an attribute value or an element's content. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/**
 * JSON inside a <script> block: no "<", ">" or "&" (so no "</script>" and
 * no comment opener), and the two line separators JSON allows but scripts
 * once did not.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The id of the data block the app reads the first answers from. */
export { FIRST_ANSWERS_ID };

const meta = (attr: 'name' | 'property', key: string, content: string | undefined) =>
  content ? `<meta ${attr}="${key}" content="${escapeHtml(content)}" />` : '';

function structuredData(facts: PageFacts): object | undefined {
  const publisher = { '@type': 'Organization', name: SITE_NAME };
  if (facts.article) {
    const a = facts.article;
    return {
      '@context': 'https://schema.org',
      '@type': 'NewsArticle',
      headline: a.headline,
      description: facts.description,
      ...(facts.image ? { image: [facts.image] } : {}),
      ...(a.published ? { datePublished: a.published } : {}),
      ...(a.modified ? { dateModified: a.modified } : {}),
      ...(a.section ? { articleSection: a.section } : {}),
      ...(a.author ? { author: [{ '@type': 'Person', name: a.author }] } : {}),
      publisher,
      mainEntityOfPage: facts.canonical,
      inLanguage: 'gu',
    };
  }
  if (facts.items && facts.items.length > 0) {
    return {
      '@context': 'https://schema.org',
      '@type': 'ItemList',
      name: facts.title,
      url: facts.canonical,
      itemListElement: facts.items.map((item, i) => ({
        '@type': 'ListItem',
        position: i + 1,
        url: item.url,
        name: item.name,
      })),
    };
  }
  return undefined;
}

/** The head's tags for `facts`. */
export function headTags(facts: PageFacts): string {
  const type = facts.article ? 'article' : 'website';
  const tags = [
    `<title>${escapeHtml(facts.title)}</title>`,
    meta('name', 'description', facts.description),
    `<link rel="canonical" href="${escapeHtml(facts.canonical)}" />`,
    meta('property', 'og:type', type),
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:locale', 'gu_IN'),
    meta('property', 'og:title', facts.article?.headline || facts.title),
    meta('property', 'og:description', facts.description),
    meta('property', 'og:url', facts.canonical),
    meta('property', 'og:image', facts.image),
    meta('property', 'article:published_time', facts.article?.published),
    meta('property', 'article:modified_time', facts.article?.modified),
    meta('property', 'article:section', facts.article?.section),
    meta('name', 'twitter:card', facts.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', facts.article?.headline || facts.title),
    meta('name', 'twitter:description', facts.description),
    meta('name', 'twitter:image', facts.image),
  ];
  const data = structuredData(facts);
  if (data) tags.push(`<script type="application/ld+json">${scriptJson(data)}</script>`);
  return tags.filter((t) => t !== '').join('\n    ');
}

const link = (item: PageItem) =>
  `<li><a href="${escapeHtml(item.url)}">${escapeHtml(item.name)}</a></li>`;

/** What a reader without scripts sees: the headline, the description and the items. */
export function noscriptBody(facts: PageFacts): string {
  const heading = facts.article?.headline || facts.title;
  const items =
    facts.items && facts.items.length > 0 ? `<ul>${facts.items.map(link).join('')}</ul>` : '';
  const text = facts.article?.text ? `<p>${escapeHtml(facts.article.text)}</p>` : '';
  return `<noscript><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(facts.description)}</p>${text}${items}</noscript>`;
}

/** Cut out one element from `<open` to the end of its `close`, or leave the page as it is. */
function withoutFirst(page: string, open: string, close: string): string {
  const at = page.indexOf(open);
  if (at === -1) return page;
  const end = page.indexOf(close, at);
  return end === -1 ? page : page.slice(0, at) + page.slice(end + close.length);
}

/** Cut out the <meta> tag that holds `attribute`, or leave the page as it is. */
function withoutMeta(page: string, attribute: string): string {
  const at = page.indexOf(attribute);
  if (at === -1) return page;
  const start = page.lastIndexOf('<meta', at);
  const end = page.indexOf('>', at);
  return start === -1 || end === -1 ? page : page.slice(0, start) + page.slice(end + 1);
}

/**
 * The page with `facts` in its head, the answers in a data block, and the
 * no-script text. The page's own title, description and no-script note go
 * (the head gets its own); nothing else of it changes.
 */
export function pageWith(
  page: string,
  facts: PageFacts,
  answers: Record<string, unknown> | undefined,
  app?: AppMarkup,
): string {
  let out = withoutFirst(page, '<title>', '</title>');
  out = withoutMeta(out, 'name="description"');
  out = withoutFirst(out, '<noscript>', '</noscript>');
  const head = headTags(facts);
  const headAt = out.indexOf('</head>');
  if (headAt === -1) throw new Error('page without a head');
  out = `${out.slice(0, headAt)}  ${head}\n  ${out.slice(headAt)}`;
  const data = answers
    ? `<script type="application/json" id="${FIRST_ANSWERS_ID}">${scriptJson(answers)}</script>\n    `
    : '';
  const rootAt = out.indexOf('<div id="root">');
  if (rootAt === -1) throw new Error('page without a root');
  if (app) return withApp(out, rootAt, data, app);
  return `${out.slice(0, rootAt)}${noscriptBody(facts)}\n    ${data}${out.slice(rootAt)}`;
}

/** The app's first screen as the server drew it: its markup and its style sheet (a `<style>` element). */
export type AppMarkup = { html: string; css: string; images?: string[] };

const EMPTY_ROOT = '<div id="root"></div>';
/**
 * A drawn page is in the light palette: readers in light see it at once, the
 * splash out of the way; readers in dark keep the splash over it until the
 * app has taken it over in their own colours.
 */
const DRAWN_SPLASH =
  '<style id="drawn-page">#boot-splash{display:none}@media (prefers-color-scheme: dark){#boot-splash{display:block}}</style>';

/**
 * The page with the app's own first screen in its root, marked for the app to
 * take over, and its style sheet in the head (see DRAWN_SPLASH for the
 * splash). The no-script text is left out: the rendered screen is the text.
 */
function withApp(out: string, rootAt: number, data: string, app: AppMarkup): string {
  if (!out.startsWith(EMPTY_ROOT, rootAt)) throw new Error('page with a root not empty');
  const images = app.images?.length
    ? `<script type="application/json" id="${DRAWN_IMAGES_ID}">${scriptJson(app.images)}</script>\n    `
    : '';
  const root = `${images}<div id="root" data-rendered>${app.html}</div>`;
  const page = `${out.slice(0, rootAt)}${data}${root}${out.slice(rootAt + EMPTY_ROOT.length)}`;
  const headAt = page.indexOf('</head>');
  return `${page.slice(0, headAt)}  ${app.css}\n  ${DRAWN_SPLASH}\n  ${page.slice(headAt)}`;
}
