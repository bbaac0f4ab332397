/**
 * Localisation: one Gujarati table, set up once when this module loads so
 * that texts resolve from the first frame.
 */
import { useSyncExternalStore } from 'react';
import { createFacility, type Facility, type TFunction } from './facility';
import { gu } from './gu';
import { TABS_NAMESPACE, tabLabels, type TabLabelKey } from './tabs';
import { UI_NAMESPACE, uiTexts, type UiTextKey } from './ui';

export const languageResources = {
  gu: { translation: gu, [TABS_NAMESPACE]: tabLabels, [UI_NAMESPACE]: uiTexts },
};

export const i18n: Facility = createFacility({
  resources: languageResources,
  lng: 'gu',
  fallbackLng: ['gu'],
  defaultNS: 'translation',
  compatibilityJSON: 'v3',
});

const currentLanguage = () => i18n.language;

/** The look-up function for a component, drawn again when the language changes. */
export function useTranslation(): { t: TFunction; i18n: Facility } {
  useSyncExternalStore(i18n.subscribe, currentLanguage, currentLanguage);
  return { t: i18n.t, i18n };
}

/** A tab bar label by its key. */
export function tabLabel(key: TabLabelKey): string {
  return i18n.t(key, { ns: TABS_NAMESPACE });
}

/** One of the app's own texts: a control's name or an empty screen's note. */
export function uiText(key: UiTextKey): string {
  return i18n.t(key, { ns: UI_NAMESPACE });
}

export { gu, tabLabels, uiTexts };
export type { StringKey } from './gu';
export type { TabLabelKey } from './tabs';
export type { UiTextKey } from './ui';
export default i18n;
