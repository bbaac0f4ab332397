import type { Palette } from '@/theme/palette';

/** What the service's inbox screen looks like; no tab list, so one undivided list. */
export type InboxStyle = {
  navBarTitle: string;
  navBarTitleColor: string;
  navBarColor: string;
  inboxBackgroundColor: string;
  backButtonColor: string;
  unselectedTabColor: string;
  selectedTabColor: string;
  selectedTabIndicatorColor: string;
  noMessageText: string;
  noMessageTextColor: string;
};

/** The keys that do not follow the palette. The title ends in a blank on purpose. */
export const inboxStyle = {
  navBarTitle: 'Notification ',
  unselectedTabColor: '#0000FF',
  selectedTabColor: '#FF0000',
  selectedTabIndicatorColor: '#000000',
  noMessageText: 'No message(s)',
  noMessageTextColor: '#FF0000',
} as const satisfies Partial<InboxStyle>;

/** The full record for the current palette, as the header bar's bell passes it. */
export function inboxStyleFor(colors: Pick<Palette, 'text' | 'background'>): InboxStyle {
  return {
    navBarTitle: inboxStyle.navBarTitle,
    navBarTitleColor: colors.text,
    navBarColor: colors.background,
    inboxBackgroundColor: colors.background,
    backButtonColor: colors.text,
    unselectedTabColor: inboxStyle.unselectedTabColor,
    selectedTabColor: inboxStyle.selectedTabColor,
    selectedTabIndicatorColor: inboxStyle.selectedTabIndicatorColor,
    noMessageText: inboxStyle.noMessageText,
    noMessageTextColor: inboxStyle.noMessageTextColor,
  };
}
