export { TabStrip, type StripTab, type TabStripProps } from './TabStrip';
export { TabbedPager, type TabbedPagerHandle, type TabbedPagerProps } from './TabbedPager';
export { centredOffset, uniqueKeys } from './stripRules';
export { StripScreen, type StripScreenProps } from './StripScreen';
