import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFacility, languageChain, type FacilityOptions } from './facility';

const options: FacilityOptions = {
  resources: {
    gu: {
      translation: { hello: 'નમસ્તે', empty: '', 'a.b': 'dotted', 'love ': 'લવ' },
      tabs: { home: 'હોમ' },
    },
    en: { translation: { hello: 'hello', only_en: 'english' } },
  },
  lng: 'gu',
  fallbackLng: ['gu'],
  defaultNS: 'translation',
  compatibilityJSON: 'v3',
};

it.each([
  ['gu', ['gu'], ['gu']],
  ['gu-IN', ['gu'], ['gu-IN', 'gu']],
  ['en', ['gu'], ['en', 'gu']],
  ['', ['gu'], ['gu']],
])('languageChain(%j, %j) tries %j', (language, fallbacks, chain) => {
  expect(languageChain(language, fallbacks)).toEqual(chain);
});

it.each([
  ['a text of the current language', 'gu', 'hello', undefined, 'નમસ્તે'],
  ['an empty text, which is a real entry', 'gu', 'empty', undefined, ''],
  ['a key with a dot, looked up whole', 'gu', 'a.b', undefined, 'dotted'],
  ['a key ending in a blank', 'gu', 'love ', undefined, 'લવ'],
  ['the key without its blank, which is another key', 'gu', 'love', undefined, 'love'],
  ['a text of another namespace', 'gu', 'home', 'tabs', 'હોમ'],
  ['a key of another namespace, asked in the default one', 'gu', 'home', undefined, 'home'],
  ['a region tag, through its base language', 'gu-IN', 'hello', undefined, 'નમસ્તે'],
  ['a text the language has', 'en', 'hello', undefined, 'hello'],
  ['a text only the fallback has', 'en', 'empty', undefined, ''],
  ['an unknown language, through the fallback', 'fr', 'hello', undefined, 'નમસ્તે'],
  ['an unknown key', 'gu', 'no_such_key', undefined, 'no_such_key'],
  ['an unknown namespace', 'gu', 'hello', 'nowhere', 'hello'],
  ['a name every object has', 'gu', 'constructor', undefined, 'constructor'],
  ['the prototype name', 'gu', '__proto__', undefined, '__proto__'],
])('t: %s', async (_what, language, key, ns, text) => {
  const facility = createFacility(options);
  await facility.changeLanguage(language);
  expect(facility.t(key, ns ? { ns } : undefined)).toBe(text);
});

it('changing the language tells each listener once, and not for the same language', async () => {
  const facility = createFacility(options);
  const heard = jest.fn();
  const stop = facility.subscribe(heard);
  await facility.changeLanguage('gu');
  expect(heard).not.toHaveBeenCalled();
  const t = await facility.changeLanguage('en');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(t('hello')).toBe('hello');
  expect(facility.language).toBe('en');
  stop();
  await facility.changeLanguage('gu');
  expect(heard).toHaveBeenCalledTimes(1);
});

it('useTranslation draws again when the language changes', async () => {
  const { i18n, useTranslation } = jest.requireActual('./index') as typeof import('./index');
  function Heading() {
    const { t, i18n: facility } = useTranslation();
    return <Text>{`${facility.language}: ${t('read_more')}`}</Text>;
  }
  render(<Heading />);
  expect(screen.getByText('gu: આ પણ વાંચો')).toBeTruthy();
  // No English table: the text falls back to Gujarati.
  await act(() => i18n.changeLanguage('en').then(() => undefined));
  expect(screen.getByText('en: આ પણ વાંચો')).toBeTruthy();
  await act(() => i18n.changeLanguage('gu').then(() => undefined));
  expect(screen.getByText('gu: આ પણ વાંચો')).toBeTruthy();
});
