import { FIRST_SCREEN_FONTS, appFonts } from './fonts';
import {
  FAMILY_WEIGHTS,
  loadWebFonts,
  webFontFaceRules,
  webFontFaces,
  type FontEnvironment,
} from './webFonts';
import ranges from './webFontRanges.json';

const FILES = { gujarati: '/assets/g.woff2', latin: '/assets/l.woff2' };

/** The code points a CSS unicode range list covers. */
function covers(list: string[], code: number): boolean {
  return list.some((range) => {
    const [from, to = from] = range.replace('U+', '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

describe('the web faces', () => {
  it('register every family the screens name, at its weight, from both files', () => {
    const faces = webFontFaces(FILES);
    expect(Object.keys(FAMILY_WEIGHTS).sort()).toEqual(Object.keys(appFonts('android')).sort());
    expect(faces).toHaveLength(12);
    expect(faces.filter((f) => f.family === 'AnekGujarati-Bold')).toEqual([
      {
        family: 'AnekGujarati-Bold',
        source: 'url("/assets/g.woff2")',
        descriptors: { weight: '700', unicodeRange: ranges.gujarati.join(', '), display: 'swap' },
      },
      {
        family: 'AnekGujarati-Bold',
        source: 'url("/assets/l.woff2")',
        descriptors: { weight: '700', unicodeRange: ranges.latin.join(', '), display: 'swap' },
      },
    ]);
    // the weights step as the family names do
    expect(FIRST_SCREEN_FONTS.map((name) => FAMILY_WEIGHTS[name])).toEqual([400, 500, 600, 700]);
  });

  it.each([
    ['a Gujarati letter', 0x0a85, 'gujarati'],
    ['a Gujarati digit', 0x0aed, 'gujarati'],
    ['the joiners that shape conjuncts', 0x200d, 'gujarati'],
    ['the rupee sign', 0x20b9, 'gujarati'],
    ['a Latin letter', 0x41, 'latin'],
    ['a digit', 0x37, 'latin'],
    ['a no-break space', 0xa0, 'latin'],
    ['a curly quote', 0x201c, 'latin'],
  ])('%s comes from exactly one file (%s)', (_what, code, part) => {
    expect(covers(ranges.gujarati, code)).toBe(part === 'gujarati');
    expect(covers(ranges.latin, code)).toBe(part === 'latin');
  });

  function fakeEnvironment(fail?: string) {
    const added: string[] = [];
    const env: FontEnvironment = {
      FontFace: class {
        constructor(
          private family: string,
          private source: string,
        ) {}
        load() {
          return this.source.includes(fail ?? '\0')
            ? Promise.reject(new Error(`no ${this.family}`))
            : Promise.resolve(this);
        }
      },
      fonts: { add: (face) => added.push(String((face as unknown as { family: string }).family)) },
    };
    return { env, added };
  }

  it('as style rules, names the same faces: family, file, weight, characters, swap', () => {
    const rules = webFontFaceRules({ gujarati: '/g.woff2', latin: '/l.woff2' });
    const faces = rules.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(Object.keys(FAMILY_WEIGHTS).length * 2);
    expect(faces[0]).toBe(
      `@font-face{font-family:"AnekGujarati-Light";src:url("/g.woff2") format("woff2");` +
        `font-weight:300;unicode-range:${ranges.gujarati.join(', ')};font-display:swap}`,
    );
    expect(rules).not.toContain('</');
  });

  it('loading adds every face and resolves once all are in', async () => {
    const { env, added } = fakeEnvironment();
    await expect(loadWebFonts(FILES, env)).resolves.toBeUndefined();
    expect(added).toHaveLength(12);
  });

  it('a file that cannot be loaded rejects, so the caller can go on in the system face', async () => {
    const { env } = fakeEnvironment('/assets/l.woff2');
    await expect(loadWebFonts(FILES, env)).rejects.toThrow('no AnekGujarati-');
  });

  it('without the Font Loading API it resolves at once', async () => {
    await expect(loadWebFonts(FILES, undefined)).resolves.toBeUndefined();
  });
});
