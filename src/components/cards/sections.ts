/**
 * The key of the home feed's top-stories section: the feed builds the section
 * under it, and the cards draw no title row for it.
 */
export const TOP_STORIES = 'home';
