/**
 * The app's own Gujarati texts outside the main table: the names screen
 * readers give the icon controls, and the short notes of empty screens.
 * The main table holds exactly its own keys, so these live in a namespace
 * of their own, as the tab bar's labels do.
 */
export const UI_NAMESPACE = 'ui';

export const uiTexts = {
  // the page title's last part
  publication: 'ગુજરાતી સમાચાર',
  back: 'પાછા જાઓ',
  close: 'બંધ કરો',
  go_home: 'હોમ પર જાઓ',
  to_light: 'લાઇટ મોડ ચાલુ કરો',
  to_dark: 'ડાર્ક મોડ ચાલુ કરો',
  inbox: 'સૂચનાઓ',
  search: 'શોધો',
  search_field: 'સમાચાર શોધો',
  share: 'શેર કરો',
  save: 'સેવ કરો',
  saved: 'સેવ કરેલું',
  remove_saved: 'સેવમાંથી દૂર કરો',
  profile: 'પ્રોફાઇલ',
  dark_mode: 'ડાર્ક મોડ',
  loading: 'લોડ થઈ રહ્યું છે',
  close_story: 'સ્ટોરી બંધ કરો',
  next_slide: 'આગળની સ્લાઇડ',
  prev_slide: 'પાછળની સ્લાઇડ',
  loading_story: 'સ્ટોરી લોડ થઈ રહી છે',
  close_menu: 'મેનુ બંધ કરો',
  skip_to_content: 'સીધા સમાચાર પર જાઓ',
  saved_empty: 'હજી સુધી તમે કોઈ સમાચાર સેવ કર્યા નથી.',
  saved_empty_hint: 'કોઈ પણ સમાચાર પર બુકમાર્કનું ચિહ્ન દબાવો, એ અહીં દેખાશે.',
  search_empty: 'આ શબ્દ માટે કોઈ સમાચાર મળ્યા નથી.',
  search_empty_hint: 'બીજો શબ્દ લખી જુઓ અથવા ઉપરના વિષયોમાંથી એક પસંદ કરો.',
  recent_title: 'તાજેતરમાં વાંચેલા સમાચાર',
  picture_open: 'ફોટો મોટો કરીને જુઓ',
  embed_note: 'આ પોસ્ટ અહીં ન ખૂલે તો તેની મૂળ જગ્યાએ જુઓ.',
  embed_instagram: 'Instagram પર જુઓ',
  embed_x: 'X પર જુઓ',
  // {time} is replaced by the time the copy was kept, HH:MM
  offline_copy: 'ઑફલાઇન: {time} વાગ્યાની નકલ બતાવીએ છીએ',
  offline_retry: 'ફરી પ્રયાસ કરો',
  new_version: 'એપનું નવું સંસ્કરણ આવી ગયું છે',
  new_version_reload: 'ફરી લોડ કરો',
} satisfies Record<string, string>;

export type UiTextKey = keyof typeof uiTexts;
