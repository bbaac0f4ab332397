import i18n, { gu, languageResources, tabLabel, uiText, uiTexts, type UiTextKey } from './index';

// Every key the table must hold (85), written out so a lost or renamed key fails.
const expectedKeys = [
  'web_story_txt',
  'read_more',
  'all_stories',
  'select_your_city',
  'change_city',
  'gujarat_txt',
  'nevrami-special_txt',
  'entertainment_txt',
  'sports_txt',
  'religion_txt',
  'national_txt',
  'business_txt',
  'omg_txt',
  'short_txt',
  'international_txt',
  'life_txt',
  'style_txt',
  'food_txt',
  'wellness_txt',
  'life_women_txt',
  'travel_txt',
  'search_head',
  'astro_h1',
  'astro_h2',
  'astro_aries',
  'astro_taurus',
  'astro_gemini',
  'astro_cancer',
  'astro_leo',
  'astro_virgo',
  'astro_libra',
  'astro_scorpio',
  'astro_sagittarius',
  'astro_capricorn',
  'astro_aquarius',
  'astro_pisces',
  'taro_h1',
  'taro_h2',
  'number_h1',
  'number_h2',
  'number_h3',
  'number_h4',
  'astro_h3',
  'astro_h4',
  'vatsu_h1',
  'vastu_h2',
  'daily',
  'weekly',
  'love_weekly',
  'love_monthly',
  'monthly',
  'yearly',
  'personality',
  'horoscope',
  'love ',
  'choose_sign_astro',
  'choose_sign_astro_sum',
  'tarot_txt',
  'card',
  'number_txt',
  'numerology_txt',
  'astro_article',
  'taro_article',
  'number_article',
  'number_list',
  'number_list_sum',
  'astro_list',
  'vastu_list',
  'lucky_head',
  'lucky_sub_head',
  'lucky_btn',
  'lucky_again',
  'lucky_num',
  'immersive',
  'quiz_text',
  'home',
  'bookmark',
  'no_bookmark',
  'search_txt',
  'search_keyword',
  'saved_items',
  'trending_stories',
  'spiritual_stories',
  'health_stories',
  'lifestyle_txt',
];

const fixedTexts: [string, string][] = [
  ['web_story_txt', 'વેબ સ્ટોરી'],
  ['read_more', 'આ પણ વાંચો'],
  ['all_stories', 'હોમ'],
  ['select_your_city', 'શહેર પસંદ કરો'],
  ['change_city', 'શહેર બદલો'],
  ['gujarat_txt', 'ગુજરાત'],
  ['nevrami-special_txt', 'નેવરામી સ્પેશિયલ'],
  ['omg_txt', 'વાયરલ'],
  ['short_txt', 'Shorts'],
  ['no_bookmark', 'No saved bookmark yet'],
  ['search_txt', 'Want something special?'],
  ['search_keyword', 'Search the Keyword'],
  ['saved_items', 'સાચવેલી વસ્તુઓ'],
  ['lifestyle_txt', 'લાઇફસ્ટાઇલ'],
  ['search_head', ''],
  ['number_txt', ''],
];

const signs: [string, string][] = [
  ['astro_aries', 'મેષ'],
  ['astro_taurus', 'વૃષભ'],
  ['astro_gemini', 'મિથુન'],
  ['astro_cancer', 'કર્ક'],
  ['astro_leo', 'સિંહ'],
  ['astro_virgo', 'કન્યા'],
  ['astro_libra', 'તુલા'],
  ['astro_scorpio', 'વૃશ્ચિક'],
  ['astro_sagittarius', 'ધન'],
  ['astro_capricorn', 'મકર'],
  ['astro_aquarius', 'કુંભ'],
  ['astro_pisces', 'મીન'],
];

describe('string table', () => {
  it('holds exactly the 85 keys, each with a text', () => {
    const table = languageResources.gu.translation as Record<string, unknown>;
    expect(Object.keys(table)).toHaveLength(85);
    expect(new Set(Object.keys(table))).toEqual(new Set(expectedKeys));
    for (const key of expectedKeys) expect(typeof table[key]).toBe('string');
  });

  it('only the two deliberately empty keys are empty', () => {
    const empty = Object.entries(gu)
      .filter(([, text]) => text === '')
      .map(([key]) => key);
    expect(empty.sort()).toEqual(['number_txt', 'search_head']);
  });

  it.each([...fixedTexts, ...signs])('%j resolves through t() to %j', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  it.each([
    ['love ', 'લવ'],
    ['nevrami-special_txt', 'નેવરામી સ્પેશિયલ'],
  ])('the unusual key %j resolves through t()', (key, text) => {
    expect(i18n.t(key)).toBe(text);
    // the key without its blank is not a different entry
    if (key === 'love ') expect(Object.prototype.hasOwnProperty.call(gu, 'love')).toBe(false);
  });
});

describe('tab bar labels', () => {
  it.each([
    ['home', 'હોમ'],
    ['city', 'શહેર'],
    ['webStory', 'વેબ સ્ટોરી'],
    ['bookmark', 'સેવ'],
    ['category', 'મેનુ'],
  ] as const)('%s resolves to %j, kept apart from the main table', (key, text) => {
    expect(tabLabel(key)).toBe(text);
    expect(i18n.t(key, { ns: 'tabs' })).toBe(text);
  });

  it('share the main table’s texts where it has them', () => {
    expect([tabLabel('home'), tabLabel('webStory'), tabLabel('bookmark')]).toEqual([
      gu.home,
      gu.web_story_txt,
      gu.bookmark,
    ]);
  });
});

describe('localisation set-up', () => {
  it('is ready on import with Gujarati as language and fallback, in the v3 format', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('gu');
    expect(i18n.options.fallbackLng).toEqual(['gu']);
    expect(i18n.options.compatibilityJSON).toBe('v3');
    expect(Object.keys(languageResources)).toEqual(['gu']);
  });

  it('falls back to the key itself for an unknown key, never undefined', () => {
    expect(i18n.t('no_such_key')).toBe('no_such_key');
  });
});

describe("the app's own texts (control names, empty notes)", () => {
  it('every key resolves through its namespace to a text in Gujarati script', () => {
    for (const key of Object.keys(uiTexts) as UiTextKey[]) {
      expect(uiText(key)).toBe(uiTexts[key]);
      expect(uiText(key)).toMatch(/[\u0A80-\u0AFF]/);
    }
  });

  it('stays out of the main table', () => {
    expect(i18n.t('back')).toBe('back');
    const main = Object.keys(languageResources.gu.translation);
    expect(Object.keys(uiTexts).filter((key) => main.includes(key))).toEqual([]);
  });
});
