import { Parser } from 'htmlparser2';
import { XSS_CASES } from '../../test/xssCases';
import { boundHtml } from './htmlBounds';
import { isDrawnLink, isImageSource, linkKind } from './linkKinds';

const LIMITS = { maxChars: 300_000, moreHref: 'https://example.org/a/1' };

type Element = { name: string; attributes: Record<string, string> };

/** The elements the article renderer's own parser reads out of `html`. */
function elements(html: string): Element[] {
  const out: Element[] = [];
  const parser = new Parser(
    { onopentag: (name, attributes) => out.push({ name, attributes }) },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out;
}

const FORBIDDEN_TAGS = new Set([
  'script',
  'svg',
  'math',
  'form',
  'button',
  'input',
  'object',
  'embed',
  'noscript',
  'set',
  'animate',
  'source',
  'body',
]);
const FORBIDDEN_ATTRIBUTES =
  /^(on|formaction$|action$|srcset$|srcdoc$|xlink:href$|to$|background$)/;

describe('outside HTML by class: what reaches the renderer can neither run nor open a script', () => {
  it.each(XSS_CASES)('%s %s', (_class, _name, html) => {
    const out = boundHtml(`<p>${html}</p>`, LIMITS);
    for (const { name, attributes } of elements(out)) {
      expect(FORBIDDEN_TAGS.has(name)).toBe(false);
      for (const attribute of Object.keys(attributes))
        expect(attribute).not.toMatch(FORBIDDEN_ATTRIBUTES);
      if (name === 'a') expect(isDrawnLink(attributes.href)).toBe(true);
      if (name === 'img') expect(isImageSource(attributes.src)).toBe(true);
      expect(Object.values(attributes).join(' ')).not.toMatch(/^\s*(javascript|data|vbscript):/i);
    }
  });

  it('keeps what an article needs as written', () => {
    const body =
      '<p class="x" style="color:red">a <a href="https://example.org/b" target="_blank">b</a> <a href="mailto:x@example.org">m</a> <a href="/gujarat/c-1">c</a></p>' +
      '<img src="https://img.example.org/a.jpg" alt="ચિત્ર" width="600"><iframe src="https://www.instagram.com/p/A/embed/" width="400" height="500"></iframe>' +
      '<blockquote class="twitter-tweet" data-lang="gu"><p>t</p></blockquote>';
    expect(boundHtml(body, LIMITS)).toBe(body);
  });

  it('a link that may not open is drawn as its text, closed as a span', () => {
    expect(boundHtml('<p>x <a href="#top">top</a> y</p>', LIMITS)).toBe(
      '<p>x <span>top</span> y</p>',
    );
    expect(boundHtml('<p><a href="javascript:x"><b>a</b></p>', LIMITS)).toBe(
      '<p><span><b>a</b></span></p>',
    );
  });

  it('drops event handlers from a tag it otherwise keeps', () => {
    expect(boundHtml('<p onclick="x()" class="k">a</p>', LIMITS)).toBe('<p class="k">a</p>');
  });
});

describe('linkKind: what an address in outside HTML is', () => {
  it.each([
    ['https://example.org/a', 'web'],
    ['HTTP://EXAMPLE.ORG', 'web'],
    ['  https://example.org/a  ', 'web'],
    ['//example.org/a', 'web'],
    ['mailto:x@example.org', 'mail'],
    ['mailto:', 'none'],
    ['myapp://article/1', 'app'],
    ['gunevrami://article/1', 'app'],
    ['/gujarat/a-1', 'app'],
    ['#top', 'page'],
    ['', 'none'],
    ['   ', 'none'],
    ['javascript:alert(1)', 'none'],
    ['\u0001javascript:alert(1)', 'none'],
    ['jav&#x09;ascript:alert(1)', 'none'],
    ['java&Tab;script&colon;alert(1)', 'none'],
    ['jav&bogus;ascript:alert(1)', 'none'],
    ['https://example.org/?a=1&b=2', 'web'],
    ['https://example.org/?a=1&bogus;', 'web'],
    ['data:text/html,x', 'none'],
    ['intent://scan/#Intent;end', 'none'],
    ['relative/page.html', 'none'],
    ['/\\example.org', 'none'],
    ['https:///nohost', 'none'],
    [undefined, 'none'],
  ])('%p is %p', (href, kind) => expect(linkKind(href)).toBe(kind));
});
