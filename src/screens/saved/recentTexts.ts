/**
 * The recently read list's own Gujarati texts, in its bundle: the shared
 * table is in the bundle every page loads first. (Its heading,
 * `recent_title`, stays there: the saved tab's link shows it too.)
 */
export const recentTexts = {
  empty: 'હજી સુધી તમે કોઈ સમાચાર વાંચ્યા નથી.',
  empty_hint: 'તમે ખોલેલા છેલ્લા ૧૦૦ સમાચાર અહીં દેખાશે, આ ફોનમાં જ.',
  remove: 'યાદીમાંથી દૂર કરો',
  clear: 'બધું સાફ કરો',
  failed: 'યાદી બદલી શકાઈ નહીં: ફોનની જગ્યામાં લખી શકાયું નહીં',
} as const;
