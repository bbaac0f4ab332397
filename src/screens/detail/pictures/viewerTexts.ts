/**
 * The viewer's own Gujarati labels, in its bundle: the shared table is in
 * the bundle every page loads first, and these are needed only once the
 * viewer opens. (The label that opens it, `picture_open`, stays there.)
 */
export const viewerTexts = {
  viewer: 'ફોટો',
  close: 'ફોટો બંધ કરો',
  next: 'આગળનો ફોટો',
  previous: 'પાછળનો ફોટો',
  zoom_in: 'મોટું કરો',
  zoom_out: 'નાનું કરો',
  // {n} of {total}
  count: '{total}માંથી {n}',
} as const;
