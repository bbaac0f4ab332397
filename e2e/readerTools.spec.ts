import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures';
import { clearFaults, swipeLeft } from './helpers';

// 310001: a headline, ten paragraphs with a captioned picture, embeds, and
// three further articles.
const EMBEDS = {
  id: 310001,
  path: '/gujarat/ahmedabad/ahmedabad-rath-yatra-lakhs-of-devotees-310001',
};
const FURTHER_ID = '310006';
const pageOf = (page: Page, id: number | string) => page.getByTestId(`detail-page-${id}`);
// The first paragraph's second sentence (the summary holds the first) and the picture's caption.
const paragraph = (page: Page) =>
  pageOf(page, EMBEDS.id).getByText('વહેલી સવારે મંગળા આરતી', { exact: false });
const caption = (page: Page) =>
  pageOf(page, EMBEDS.id).getByText('રથયાત્રામાં ઉમટેલી ભીડ', { exact: true });

/** The embeds' own hosts are outside the demo. */
async function noOutside(page: Page) {
  await page.route(/^https:\/\/([^/]*\.)?(instagram|twitter|example)\.(com|org)\//, (route) =>
    route.abort(),
  );
}

async function openArticle(page: Page) {
  await noOutside(page);
  await page.goto(EMBEDS.path);
  await expect(pageOf(page, EMBEDS.id)).toBeVisible({ timeout: 15_000 });
  await expect(paragraph(page)).toBeVisible({ timeout: 15_000 });
}

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)}`).join(', ')}`,
    );
}

/** Font size and line height of an element. */
async function sizeOf(target: Locator) {
  return target.first().evaluate((el) => {
    const style = getComputedStyle(el);
    return { size: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
  });
}

/**
 * Text elements of the page whose text runs past their own box (clipped),
 * and neighbouring blocks of the heading that overlap.
 */
async function clippedOrOverlapping(page: Page) {
  return pageOf(page, EMBEDS.id).evaluate((root) => {
    const found: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (!el.textContent?.trim()) continue;
      const clampedByDesign = getComputedStyle(el).webkitLineClamp !== 'none';
      if (!clampedByDesign && el.scrollHeight > el.clientHeight + 1)
        found.push(
          `clipped: ${el.textContent.slice(0, 30)} ${el.scrollHeight}/${el.clientHeight} ${getComputedStyle(el).fontSize}/${getComputedStyle(el).lineHeight}`,
        );
    }
    const heading = root.querySelector('[data-testid^="headline-"]')?.parentElement;
    const lines = Array.from(heading?.children ?? []).map((el) => el.getBoundingClientRect());
    for (let i = 1; i < lines.length; i += 1) {
      if (lines[i].top < lines[i - 1].bottom - 0.5) found.push(`overlap: heading line ${i}`);
    }
    return found;
  });
}

test.beforeEach(async () => {
  await clearFaults();
});

const STEPS = [
  { label: 'અક્ષરનું કદ: સામાન્ય', factor: 1 },
  { label: 'અક્ષરનું કદ: મોટું', factor: 1.15 },
  { label: 'અક્ષરનું કદ: વધુ મોટું', factor: 1.3 },
  { label: 'અક્ષરનું કદ: સૌથી મોટું', factor: 1.5 },
];
const at = (n: number, f: number) => Math.round(n * f * 10) / 10;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`text size (${scheme})`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 360, height: 740 } });

    test('the bar steps through the four sizes: headline, body, caption and related list grow, nothing clipped; axe finds nothing serious', async ({
      page,
    }, info) => {
      await openArticle(page);
      const headline = `[data-testid="headline-${EMBEDS.id}"]`;
      for (const [n, step] of STEPS.entries()) {
        if (n > 0) await page.getByLabel(STEPS[n - 1].label).click();
        await expect(page.getByLabel(step.label)).toBeVisible();
        await expect
          .poll(() => sizeOf(page.locator(headline)))
          .toEqual({ size: at(20, step.factor), line: at(34, step.factor) });
        expect(await sizeOf(paragraph(page))).toEqual({
          size: at(15, step.factor),
          line: at(26, step.factor),
        });
        expect((await sizeOf(caption(page))).size).toBe(at(14, step.factor));
        const related = pageOf(page, EMBEDS.id).getByTestId('article-list');
        await related.scrollIntoViewIfNeeded();
        expect((await sizeOf(related.locator('[data-testid^="headline-"]'))).size).toBe(
          at(14, step.factor),
        );
        expect(await clippedOrOverlapping(page)).toEqual([]);
        await page.locator(headline).scrollIntoViewIfNeeded();
        await page.screenshot({ path: info.outputPath(`text-size-${n}-${scheme}.png`) });
      }
      expect(await seriousFindings(page)).toEqual([]);
      await caption(page).scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`text-size-largest-body-${scheme}.png`) });
      // the rest of the app keeps its sizes
      await page.getByLabel(STEPS[3].label).click();
      await expect(page.getByLabel(STEPS[0].label)).toBeVisible();
    });
  });
}

test('the size set on the profile page is kept on the device and applies to the article', async ({
  page,
}, info) => {
  await page.goto('/profile');
  const largest = page.getByRole('radio', { name: 'સૌથી મોટું' });
  await expect(largest).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('radio', { name: 'સામાન્ય' })).toBeChecked();
  await largest.click();
  await expect(largest).toBeChecked();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('profile-text-size.png') });
  await page.reload();
  await expect(page.getByRole('radio', { name: 'સૌથી મોટું' })).toBeChecked({ timeout: 15_000 });
  await openArticle(page);
  await expect(page.getByLabel('અક્ષરનું કદ: સૌથી મોટું')).toBeVisible();
  expect(await sizeOf(paragraph(page))).toEqual({ size: 22.5, line: 39 });
});

// ---------------------------------------------------------------- listen

type Voice = { lang: string; name: string; voiceURI: string };

/**
 * A recording stand-in for the browser's speech synthesis, installed before
 * the page's scripts: it keeps every utterance it is given (text, language,
 * voice) and every cancel, and says each one until the test ends it
 * (`__speech.finish()`), or at once when `auto` is set.
 */
async function recordSpeech(page: Page, voices: Voice[], { late = false } = {}) {
  await page.addInitScript(
    ({ voices, late }) => {
      type U = {
        text: string;
        lang: string;
        voice: { voiceURI: string } | null;
        onend?: () => void;
        onerror?: (e: { error: string }) => void;
      };
      const log: { text: string; lang: string; voice: string | null }[] = [];
      const events: string[] = [];
      const queue: U[] = [];
      let current: U | null = null;
      let known = late ? [] : voices;
      const listeners = new Set<() => void>();
      const state = { auto: false };
      const next = () => {
        current = queue.shift() ?? null;
        if (!current) return;
        log.push({
          text: current.text,
          lang: current.lang,
          voice: current.voice?.voiceURI ?? null,
        });
        if (state.auto) setTimeout(finish, 5);
      };
      const finish = () => {
        const done = current;
        current = null;
        done?.onend?.();
        if (!current) next();
      };
      class Utterance {
        text: string;
        lang = '';
        voice: { voiceURI: string } | null = null;
        onend?: () => void;
        onerror?: (e: { error: string }) => void;
        constructor(text: string) {
          this.text = text;
        }
      }
      const synth = {
        getVoices: () => known,
        speak(u: U) {
          queue.push(u);
          if (!current) next();
        },
        cancel() {
          events.push(`cancel after ${log.length}`);
          queue.length = 0;
          const was = current;
          current = null;
          was?.onerror?.({ error: 'interrupted' });
        },
        addEventListener: (_: string, f: () => void) => listeners.add(f),
        removeEventListener: (_: string, f: () => void) => listeners.delete(f),
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: Utterance,
        configurable: true,
      });
      Object.defineProperty(window, '__speech', {
        value: {
          log,
          events,
          state,
          finish,
          loadVoices() {
            known = voices;
            listeners.forEach((f) => f());
          },
        },
      });
    },
    { voices, late },
  );
}

const GUJARATI: Voice = { lang: 'gu-IN', name: 'Gujarati (test)', voiceURI: 'gu-test' };
const HINDI: Voice = { lang: 'hi-IN', name: 'Hindi (test)', voiceURI: 'hi-test' };
type Speech = {
  log: { text: string; lang: string; voice: string | null }[];
  events: string[];
  state: { auto: boolean };
  finish(): void;
  loadVoices(): void;
};
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: Speech }).__speech.log);
const speechEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: Speech }).__speech.events);
const finishOne = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: Speech }).__speech.finish());

const HEADLINE =
  'અમદાવાદમાં ભવ્ય રથયાત્રા: ભગવાન જગન્નાથના દર્શન માટે લાખો ભક્તો ઉમટ્યા, જુઓ તસવીરો અને વીડિયો';
const FIRST_SENTENCES = [
  HEADLINE,
  'અમદાવાદ: અષાઢી બીજના પાવન દિવસે ભગવાન જગન્નાથજીની 147મી રથયાત્રા નિજ મંદિરથી પરંપરાગત રીતે નીકળી હતી.',
  'વહેલી સવારે મંગળા આરતી બાદ ભગવાન રથમાં બિરાજમાન થયા હતા.',
  'મુખ્યમંત્રીએ પહિંદ વિધિ કરીને રથયાત્રાનું પ્રસ્થાન કરાવ્યું હતું.',
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`listen (${scheme})`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 360, height: 740 } });

    test('reads the headline and body in Gujarati, in order, marking the block in view; pause, resume and stop', async ({
      page,
    }, info) => {
      await recordSpeech(page, [HINDI, GUJARATI]);
      await openArticle(page);
      // the largest text size, for the screenshots
      for (const step of STEPS.slice(0, 3)) await page.getByLabel(step.label).click();
      await page.getByRole('button', { name: 'સમાચાર સાંભળો' }).click();
      await expect.poll(() => spoken(page)).toHaveLength(1);
      expect(await spoken(page)).toEqual([{ text: HEADLINE, lang: 'gu-IN', voice: 'gu-test' }]);
      await finishOne(page);
      await finishOne(page);
      await expect
        .poll(async () => (await spoken(page)).map((u) => u.text))
        .toEqual(FIRST_SENTENCES.slice(0, 3));
      // the paragraph being read is marked and in view
      const current = page.getByTestId('listen-current');
      await expect(current).toHaveCount(1);
      await expect(current).toContainText('વહેલી સવારે મંગળા આરતી');
      await expect(current).toBeInViewport();
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath(`listen-reading-${scheme}.png`) });

      // pause ends the sentence; resume says it again from its start
      await page.getByRole('button', { name: 'સાંભળવાનું થોભાવો' }).click();
      await expect(page.getByRole('button', { name: 'સાંભળવાનું ચાલુ કરો' })).toBeVisible();
      expect(await speechEvents(page)).toEqual(['cancel after 3']);
      await expect(current).toHaveCount(1);
      await page.screenshot({ path: info.outputPath(`listen-paused-${scheme}.png`) });
      await page.getByRole('button', { name: 'સાંભળવાનું ચાલુ કરો' }).click();
      await expect
        .poll(async () => (await spoken(page)).map((u) => u.text).slice(3))
        .toEqual([FIRST_SENTENCES[2]]);
      await finishOne(page);
      await expect.poll(async () => (await spoken(page)).at(-1)?.text).toBe(FIRST_SENTENCES[3]);
      // the next paragraph, scrolled into view
      await expect(current).toContainText('મુખ્યમંત્રીએ પહિંદ વિધિ');
      await expect(current).toBeInViewport();

      await page.getByRole('button', { name: 'સાંભળવાનું બંધ કરો' }).click();
      await expect(page.getByRole('button', { name: 'સમાચાર સાંભળો' })).toBeVisible();
      await expect(current).toHaveCount(0);
      expect((await speechEvents(page)).at(-1)).toBe('cancel after 5');
      expect((await spoken(page)).every((u) => u.lang === 'gu-IN' && u.voice === 'gu-test')).toBe(
        true,
      );
    });
  });
}

test('reads the whole article once, every utterance in Gujarati and none twice, then is ready again', async ({
  page,
}) => {
  await recordSpeech(page, [GUJARATI]);
  await openArticle(page);
  await page.evaluate(
    () => ((window as unknown as { __speech: Speech }).__speech.state.auto = true),
  );
  await page.getByRole('button', { name: 'સમાચાર સાંભળો' }).click();
  await expect(page.getByRole('button', { name: 'સમાચાર સાંભળો' })).toBeVisible({ timeout: 20_000 });
  const log = await spoken(page);
  const texts = log.map((u) => u.text);
  expect(texts.slice(0, 4)).toEqual(FIRST_SENTENCES);
  expect(texts).toContain('રથયાત્રામાં ઉમટેલી ભીડ');
  expect(texts.at(-1)).toBe('(ઇનપુટ: ન્યૂઝ ડેસ્ક)');
  expect(new Set(texts).size).toBe(texts.length);
  expect(texts.join(' ')).not.toMatch(/Instagram|twitter|@|July|[A-Za-z]/);
  expect(log.every((u) => u.lang === 'gu-IN' && u.text.length <= 180)).toBe(true);
});

test('leaving the article stops the reading, and it resumes nowhere else', async ({ page }) => {
  await recordSpeech(page, [GUJARATI]);
  await noOutside(page);
  await page.goto('/');
  const card = page.getByTestId(`card-${EMBEDS.id}`).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  await expect(pageOf(page, EMBEDS.id)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'સમાચાર સાંભળો' }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId(`card-${EMBEDS.id}`).first()).toBeVisible();
  await expect.poll(() => speechEvents(page)).toEqual(['cancel after 1']);
  await finishOne(page);
  await page.waitForTimeout(300);
  expect(await spoken(page)).toHaveLength(1);
});

test('swiping to a further article stops the reading', async ({ page }) => {
  await recordSpeech(page, [GUJARATI]);
  await openArticle(page);
  await page.getByRole('button', { name: 'સમાચાર સાંભળો' }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  await swipeLeft(page, 'article-pager');
  await expect(pageOf(page, FURTHER_ID)).toBeInViewport({ timeout: 10_000 });
  await expect.poll(() => speechEvents(page), { timeout: 10_000 }).toEqual(['cancel after 1']);
  await expect(page.getByRole('button', { name: 'સમાચાર સાંભળો' })).toBeVisible();
});

test.describe('without a Gujarati voice', () => {
  test('Hindi only: no listen control', async ({ page }) => {
    await recordSpeech(page, [HINDI]);
    await openArticle(page);
    await expect(page.getByTestId('detail-text-size')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('detail-listen')).toHaveCount(0);
  });

  test('voices that come late without Gujarati: a press says why once, and the control goes', async ({
    page,
  }, info) => {
    await recordSpeech(page, [HINDI], { late: true });
    await openArticle(page);
    const listen = page.getByRole('button', { name: 'સમાચાર સાંભળો' });
    await expect(listen).toBeVisible();
    await listen.click();
    await page.evaluate(() => (window as unknown as { __speech: Speech }).__speech.loadVoices());
    await expect(page.getByText('આ ઉપકરણમાં ગુજરાતી અવાજ નથી', { exact: false })).toBeVisible();
    await page.screenshot({ path: info.outputPath('listen-no-voice.png') });
    await expect(listen).toHaveCount(0);
    expect(await spoken(page)).toEqual([]);
  });

  test('voices that come late with Gujarati: a press waits for them and reads', async ({
    page,
  }) => {
    await recordSpeech(page, [GUJARATI], { late: true });
    await openArticle(page);
    await page.getByRole('button', { name: 'સમાચાર સાંભળો' }).click();
    await page.evaluate(() => (window as unknown as { __speech: Speech }).__speech.loadVoices());
    await expect
      .poll(() => spoken(page))
      .toEqual([{ text: HEADLINE, lang: 'gu-IN', voice: 'gu-test' }]);
  });
});
