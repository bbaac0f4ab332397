// Our own hostile markup, by class (test/xssCases.ts), in the three places
// outside HTML is drawn: an article body, a live-blog entry and a story
// summary; once under the served Content-Security-Policy and once with it
// bypassed, so the app's own handling is what is judged. A payload that
// ran would call window.__xss; a link that opened would leave the page or
// open a tab.
import { expect, test, type Page } from './fixtures';
import { XSS_CASES, type XssClass } from '../test/xssCases';
import { drawnByTheApp } from './helpers';

const LIVE = 310002;
const STORY = '5002';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const CLASSES = [...new Set(XSS_CASES.map(([kind]) => kind))] as XssClass[];

const markupOf = (kind: XssClass) =>
  XSS_CASES.filter(([k]) => k === kind)
    .map(([, name, html]) => `<p>${name}: ${html}</p>`)
    .join('\n');

async function armed(page: Page) {
  await page
    .context()
    .route(/^https:\/\/example\.org\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
  await page.addInitScript(() => {
    const ran: string[] = [];
    Object.assign(window, {
      __ran: ran,
      __xss: (name: string) => ran.push(name),
      alert: (text: unknown) => ran.push(`alert ${String(text)}`),
    });
  });
  // the cases' pictures: a real picture, so nothing fails to load
  await page.route(/^https:\/\/img\.invalid\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
}

/** Clicks every case's text, as a reader tapping the links would; then what ran and where the page is. */
async function tapAll(page: Page, root: ReturnType<Page['locator']>, kind: XssClass) {
  const before = page.url();
  for (const [k, name] of XSS_CASES) {
    if (k !== kind) continue;
    const target = root.getByText(new RegExp(`^${name}$`)).first();
    if ((await target.count()) > 0 && (await target.isVisible()))
      await target.click({ timeout: 2000 }).catch(() => undefined);
  }
  await page.waitForTimeout(300);
  // a plain web link among the cases opens its own address in a tab, as it should
  const others = page
    .context()
    .pages()
    .filter((p) => p !== page);
  const junk = others.filter((p) => !p.url().startsWith('https://example.org/'));
  for (const p of others) await p.close();
  return {
    ran: await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran),
    left: page.url() !== before,
    tabs: 1 + junk.length,
  };
}

const rows: string[] = [];

for (const csp of ['with the CSP', 'CSP bypassed'] as const) {
  test.describe(`hostile markup ${csp}`, () => {
    test.use({ bypassCSP: csp === 'CSP bypassed' });
    test.afterAll(() => {
      // the table of the run, for the report
      if (rows.length > 0) console.log(rows.join('\n'));
    });

    for (const kind of CLASSES) {
      test(`${kind}: through an article body, a live-blog entry and a story summary nothing runs or opens`, async ({
        page,
      }, info) => {
        await armed(page);
        const markup = markupOf(kind);
        await page.route(`**/content/post/mobile/${LIVE}`, async (route) => {
          const response = await route.fetch();
          const body = await response.json();
          body.body = `<p>body start</p>\n${markup}\n<p>body end</p>`;
          body.liveBlog = [
            { ...body.liveBlog[0], live_blog_content: `<p>live start</p>${markup}` },
          ];
          body.previous = [];
          await route.fulfill({ response, json: body });
        });
        // the app asks for the article itself, and reads the answer above
        await drawnByTheApp(page);
        await page.goto(`/article/news/${LIVE}`);
        const article = page.getByTestId(`detail-page-${LIVE}`);
        await expect(article.getByText('body end')).toBeVisible({ timeout: 15_000 });
        await expect(article.getByText('live start')).toBeVisible();
        const inArticle = await tapAll(page, article, kind);
        await page.screenshot({ path: info.outputPath(`${kind}-article.png`), fullPage: false });

        await page.route(`**/ampstoriesdetail/${STORY}`, async (route) => {
          const response = await route.fetch();
          const body = await response.json();
          body.ampstory.pages[1].pagesummary = `<p>summary start</p>${markup}`;
          await route.fulfill({ response, json: body });
        });
        await page.goto(`/web-stories/some-story-${STORY}.html`);
        await page.getByTestId('story-next').click({ timeout: 15_000 });
        const summary = page.getByTestId('story-summary-html');
        await expect(summary.getByText('summary start')).toBeVisible({ timeout: 15_000 });
        const inStory = await tapAll(page, summary, kind);

        const cases = XSS_CASES.filter(([k]) => k === kind).length;
        for (const [where, seen] of [
          ['article body + live-blog entry', inArticle],
          ['story summary', inStory],
        ] as const) {
          rows.push(
            `| ${kind} | ${cases} | ${where} | ${csp} | ran: ${seen.ran.length} | left the page: ${seen.left ? 'yes' : 'no'} | tabs opened elsewhere than a plain web link: ${seen.tabs - 1} |`,
          );
          expect(seen.ran, `${kind} in the ${where}`).toEqual([]);
          expect(seen.left).toBe(false);
          expect(seen.tabs).toBe(1);
        }
      });
    }
  });
}
