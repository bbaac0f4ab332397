/**
 * The cities a reader can choose, in the order the picker shows them. The
 * slug (`url`) is a city's identity on the device and in every request;
 * anything that is not one of these slugs names no city.
 */
export type CityEntry = {
  /** The name shown to the reader. */
  gujarati: string;
  english: string;
  /** The slug. */
  url: string;
};

export const Citydata: readonly CityEntry[] = Object.freeze([
  { gujarati: 'અમદાવાદ', english: 'Ahmedabad', url: 'ahmedabad' },
  { gujarati: 'સુરત', english: 'Surat', url: 'surat' },
  { gujarati: 'વડોદરા', english: 'Vadodara', url: 'vadodara' },
  { gujarati: 'રાજકોટ', english: 'Rajkot', url: 'rajkot' },
  { gujarati: 'અમરેલી', english: 'Amreli', url: 'amreli' },
  { gujarati: 'આણંદ', english: 'Anand', url: 'anand' },
  { gujarati: 'અરવલ્લી', english: 'Aravalli', url: 'aravalli' },
  { gujarati: 'ભરૂચ', english: 'Bharuch', url: 'bharuch' },
  { gujarati: 'ભાવનગર', english: 'Bhavnagar', url: 'bhavnagar' },
  { gujarati: 'ભૂજ', english: 'Bhuj', url: 'bhuj' },
  { gujarati: 'બોટાદ', english: 'Botad', url: 'botad' },
  { gujarati: 'છોટા ઉદેપુર', english: 'Chhota Udepur', url: 'chhota-udepur' },
  { gujarati: 'દાહોદ', english: 'Dahod', url: 'dahod' },
  { gujarati: 'ડાંગ', english: 'Dang', url: 'dang' },
  { gujarati: 'દેવભૂમિ દ્વારકા', english: 'Devbhumi Dwarka', url: 'devbhumi-dwarka' },
  { gujarati: 'ગાંધીનગર', english: 'Gandhinagar', url: 'gandhinagar' },
  { gujarati: 'જામનગર', english: 'Jamnagar', url: 'jamnagar' },
  { gujarati: 'જૂનાગઢ', english: 'Junagadh', url: 'junagadh' },
  { gujarati: 'મહિસાગર', english: 'Mahisagar', url: 'mahisagar' },
  { gujarati: 'મહેસાણા', english: 'Mehsana', url: 'mehsana' },
  { gujarati: 'મોરબી', english: 'Morbi', url: 'morbi' },
  { gujarati: 'નડિયાદ', english: 'Nadiad', url: 'nadiad' },
  { gujarati: 'નર્મદા', english: 'Narmada', url: 'narmada' },
  { gujarati: 'નવસારી', english: 'Navsari', url: 'navsari' },
  { gujarati: 'પાલનપુર', english: 'Palanpur', url: 'palanpur' },
  { gujarati: 'પંચમહાલ', english: 'Panchmahal', url: 'panchmahal' },
  { gujarati: 'પાટણ', english: 'Patan', url: 'patan' },
  { gujarati: 'પોરબંદર', english: 'Porbandar', url: 'porbandar' },
  { gujarati: 'સુરેન્દ્રનગર', english: 'Surendranagar', url: 'surendranagar' },
  { gujarati: 'વલસાડ', english: 'Valsad', url: 'valsad' },
  { gujarati: 'વાપી', english: 'Vapi', url: 'vapi' },
  { gujarati: 'વેરાવળ', english: 'Veraval', url: 'veraval' },
  { gujarati: 'સાબરકાંઠા', english: 'Sabarkantha', url: 'sabarkantha' },
  { gujarati: 'તાપી', english: 'Tapi', url: 'tapi' },
]);

/** The table entry of a slug; undefined for anything else. */
export function cityBySlug(slug: unknown): CityEntry | undefined {
  if (typeof slug !== 'string') return undefined;
  return Citydata.find((city) => city.url === slug);
}

/** The device entry that holds the chosen city. */
export const CITY_KEY = 'city';

/** What is written under "city": the slug as JSON text ("\"surat\""). */
export function cityEntryText(slug: string): string {
  return JSON.stringify(slug);
}

/**
 * The city a stored entry names. Nothing stored, text that is not JSON, or
 * JSON that is not one of the slugs all name no city, so a stray value can
 * never reach a request.
 */
export function cityFromEntry(raw: string | null | undefined): CityEntry | undefined {
  if (raw == null) return undefined;
  try {
    return cityBySlug(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

/** The list must hold this many posts before the end of it asks for another page. */
export const LOAD_MORE_MIN_POSTS = 14;

/** Whether the end of the list asks for the next page. */
export function canLoadMore(postCount: number, city: CityEntry | undefined): boolean {
  return city !== undefined && postCount >= LOAD_MORE_MIN_POSTS;
}
