import { canLoadMore, Citydata, cityBySlug, cityEntryText, cityFromEntry } from './cities';

// The table as the product defines it: order, names and slugs.
const TABLE = `
અમદાવાદ|Ahmedabad|ahmedabad
સુરત|Surat|surat
વડોદરા|Vadodara|vadodara
રાજકોટ|Rajkot|rajkot
અમરેલી|Amreli|amreli
આણંદ|Anand|anand
અરવલ્લી|Aravalli|aravalli
ભરૂચ|Bharuch|bharuch
ભાવનગર|Bhavnagar|bhavnagar
ભૂજ|Bhuj|bhuj
બોટાદ|Botad|botad
છોટા ઉદેપુર|Chhota Udepur|chhota-udepur
દાહોદ|Dahod|dahod
ડાંગ|Dang|dang
દેવભૂમિ દ્વારકા|Devbhumi Dwarka|devbhumi-dwarka
ગાંધીનગર|Gandhinagar|gandhinagar
જામનગર|Jamnagar|jamnagar
જૂનાગઢ|Junagadh|junagadh
મહિસાગર|Mahisagar|mahisagar
મહેસાણા|Mehsana|mehsana
મોરબી|Morbi|morbi
નડિયાદ|Nadiad|nadiad
નર્મદા|Narmada|narmada
નવસારી|Navsari|navsari
પાલનપુર|Palanpur|palanpur
પંચમહાલ|Panchmahal|panchmahal
પાટણ|Patan|patan
પોરબંદર|Porbandar|porbandar
સુરેન્દ્રનગર|Surendranagar|surendranagar
વલસાડ|Valsad|valsad
વાપી|Vapi|vapi
વેરાવળ|Veraval|veraval
સાબરકાંઠા|Sabarkantha|sabarkantha
તાપી|Tapi|tapi
`
  .trim()
  .split('\n')
  .map((line, i) => {
    const [gujarati, english, url] = line.split('|');
    return [i + 1, gujarati, english, url] as const;
  });

test('the table holds exactly 34 cities with unique slugs', () => {
  expect(Citydata).toHaveLength(34);
  expect(new Set(Citydata.map((c) => c.url)).size).toBe(34);
});

test.each(TABLE)('city %i is %s (%s, %s)', (n, gujarati, english, url) => {
  expect(Citydata[n - 1]).toEqual({ gujarati, english, url });
});

test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(Citydata)).toBe(true);
});

test.each([
  ['"surat"', 'surat'],
  ['"chhota-udepur"', 'chhota-udepur'],
  [null, undefined],
  ['surat', undefined],
  ['"Surat"', undefined],
  ['"Chhota Udepur"', undefined],
  ['"paris"', undefined],
  ['""', undefined],
  ['42', undefined],
  ['["surat"]', undefined],
  ['{"url":"surat"}', undefined],
  ['"../surat"', undefined],
  ['{broken', undefined],
])('the stored entry %p names %p', (raw, slug) => {
  expect(cityFromEntry(raw)?.url).toBe(slug);
});

test('the stored entry is the slug as JSON text', () => {
  expect(cityEntryText('surat')).toBe('"surat"');
  expect(cityFromEntry(cityEntryText('tapi'))).toBe(cityBySlug('tapi'));
});

test.each([
  [13, true, false],
  [14, true, true],
  [15, true, true],
  [30, false, false],
])('%i posts, city shown %p: next page %p', (count, shown, expected) => {
  expect(canLoadMore(count, shown ? cityBySlug('surat') : undefined)).toBe(expected);
});
