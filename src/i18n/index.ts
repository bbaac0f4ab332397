/**
 * Localisation: one Gujarati table, set up once when this module loads so
 * that texts resolve from the first frame.
 */
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { gu } from './gu';

export const languageResources = {
  gu: { translation: gu },
};

if (!i18n.isInitialized) {
  i18n.use(initReactI18next).init({
    resources: languageResources,
    lng: 'gu',
    fallbackLng: 'gu',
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

export { i18n, gu };
export type { StringKey } from './gu';
export default i18n;
