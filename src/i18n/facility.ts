/**
 * The localisation facility: string tables by language and namespace, one
 * current language, and look-up by key. The app holds one Gujarati table
 * and no plurals, contexts or interpolation, so this is all it needs (a
 * general library cost about 16 KiB of the first load on the web).
 *
 * Rules: a key is looked up whole (no nesting, no namespace prefix) in the
 * current language, then its base language ("gu" for "gu-IN"), then each
 * fallback language. An entry counts only if the table holds it as its own
 * text; an empty text is a real entry. A key found nowhere gives the key
 * itself, never undefined.
 */
import { createEmitter } from '@/lib/emitter';

export type Tables = Record<string, Record<string, Record<string, string>>>;

export type FacilityOptions = {
  resources: Tables;
  lng: string;
  fallbackLng: readonly string[];
  defaultNS: string;
  /** The table format, kept for whoever reads the settings. */
  compatibilityJSON: 'v3';
};

export type TOptions = { ns?: string };
export type TFunction = (key: string, options?: TOptions) => string;

export type Facility = {
  readonly options: Readonly<FacilityOptions>;
  readonly isInitialized: true;
  readonly language: string;
  t: TFunction;
  /** Sets the current language; resolves once listeners have heard of it. */
  changeLanguage: (tag: string) => Promise<TFunction>;
  /** Calls `listener` after each language change; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

const own = (table: object | undefined, key: string) =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** The languages a look-up tries, in order, without repeats. */
export function languageChain(language: string, fallbacks: readonly string[]): string[] {
  const base = language.split('-')[0];
  return [...new Set([language, base, ...fallbacks].filter((l) => l !== ''))];
}

export function createFacility(options: FacilityOptions): Facility {
  let language = options.lng;
  const changed = createEmitter<void>();

  const t: TFunction = (key, { ns = options.defaultNS } = {}) => {
    for (const lng of languageChain(language, options.fallbackLng)) {
      const table = own(options.resources, lng) ? options.resources[lng] : undefined;
      const texts = table && own(table, ns) ? table[ns] : undefined;
      if (texts && own(texts, key) && typeof texts[key] === 'string') return texts[key];
    }
    return key;
  };

  return {
    options,
    isInitialized: true,
    get language() {
      return language;
    },
    t,
    changeLanguage(tag) {
      if (tag !== language) {
        language = tag;
        changed.emit();
      }
      return Promise.resolve(t);
    },
    subscribe(listener) {
      return changed.on(listener);
    },
  };
}
