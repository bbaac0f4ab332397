import { Platform, Share } from 'react-native';
import { settings } from '@/config/settings';
import { shareMessage, shareUrl } from './share';

const originalOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const nav = globalThis as { navigator?: unknown };
const originalNavigator = nav.navigator;

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setOS(originalOS);
  Object.defineProperty(globalThis, 'navigator', {
    value: originalNavigator,
    configurable: true,
    writable: true,
  });
});

const message = `Check out this article: ${settings.websiteOrigin}/news/gujarat/a-story`;

test('opens the share sheet with the message and the article address', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(shareUrl('news/gujarat/a-story')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ message });
  expect(shareMessage('news/gujarat/a-story')).toBe(message);
  expect(errors).not.toHaveBeenCalled();
});

test('a dismissed sheet is not acted on', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(shareUrl('a/b')).resolves.toBe('dismissed');
  expect(errors).not.toHaveBeenCalled();
});

test('a failure is logged as an error and does not reject', async () => {
  setOS('android');
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  await expect(shareUrl('a/b')).resolves.toBe('failed');
  expect(errors).toHaveBeenCalledWith(
    'Error sharing the URL:',
    expect.objectContaining({ message: 'no sheet' }),
  );
});

test.each([
  ['the link', undefined, `${settings.websiteOrigin}/news/a-story`],
  ['the link', 'address' as const, `${settings.websiteOrigin}/news/a-story`],
  [
    'the whole message',
    'message' as const,
    `Check out this article: ${settings.websiteOrigin}/news/a-story`,
  ],
])('on the web a failed share copies %s to the clipboard', async (_what, copy, copied) => {
  setOS('web');
  const writeText = jest.fn().mockResolvedValue(undefined);
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText } },
    configurable: true,
    writable: true,
  });
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
  await expect(shareUrl('news/a-story', copy)).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith(copied);
  expect(errors).toHaveBeenCalledWith('Error sharing the URL:', expect.anything());
});

test('on the web a refused clipboard ends as a failure, still without rejecting', async () => {
  setOS('web');
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
    configurable: true,
    writable: true,
  });
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('unsupported'));
  await expect(shareUrl('a')).resolves.toBe('failed');
});

test('on the web closing the share sheet is a dismissal, not an error', async () => {
  setOS('web');
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  jest.spyOn(Share, 'share').mockRejectedValue(abort);
  await expect(shareUrl('a')).resolves.toBe('dismissed');
  expect(errors).not.toHaveBeenCalled();
});
