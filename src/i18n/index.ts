/**
 * Localisation: one Gujarati table, set up once when this module loads so
 * that texts resolve from the first frame.
 */
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { gu } from './gu';
import { TABS_NAMESPACE, tabLabels, type TabLabelKey } from './tabs';

export const languageResources = {
  gu: { translation: gu, [TABS_NAMESPACE]: tabLabels },
};

if (!i18n.isInitialized) {
  i18n.use(initReactI18next).init({
    resources: languageResources,
    lng: 'gu',
    fallbackLng: 'gu',
    ns: ['translation', TABS_NAMESPACE],
    defaultNS: 'translation',
    compatibilityJSON: 'v3',
    // Keys such as "nevrami-special_txt" and "love " are looked up whole.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    // Resources are inline, so initialise synchronously: t() works at once.
    initImmediate: false,
    // Empty texts are real entries, not missing ones.
    returnEmptyString: true,
  });
}

/** A tab bar label by its key. */
export function tabLabel(key: TabLabelKey): string {
  return i18n.t(key, { ns: TABS_NAMESPACE });
}

export { i18n, gu, tabLabels };
export type { StringKey } from './gu';
export type { TabLabelKey } from './tabs';
export default i18n;
