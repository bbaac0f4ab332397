export { TabLayout, type TabLayoutProps } from './TabLayout';
export { MastheadLogo, MastheadLogoDark, mastheadBoxes } from './MastheadLogo';
export { inboxTapArticleId } from './inboxTap';
