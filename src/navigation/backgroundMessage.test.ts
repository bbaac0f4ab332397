import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { messaging, messagingDriver } from '@/platform/messaging';
import { backgroundLinkFor, handleBackgroundMessage } from './backgroundMessage';

const openURL = Linking.openURL as jest.Mock;
const web = settings.websiteOrigin;

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

describe('background message rule', () => {
  it.each([
    ['an article link becomes the article link', { wzrk_dl: 'myapp://page/some-title-445' }, 'myapp://article/445'],
    ['an article link without a hyphenated slug', { wzrk_dl: 'myapp://page/445' }, 'myapp://article/445'],
    ['a story link goes out unrewritten', { wzrk_dl: 'myapp://web-stories/some-story-987.html' }, 'myapp://web-stories/some-story-987.html'],
    ['a website link goes out unchanged', { wzrk_dl: `${web}/gujarat/some-title-1` }, `${web}/gujarat/some-title-1`],
    ['a link of the second scheme', { wzrk_dl: 'gunevrami://home' }, 'gunevrami://home'],
    ['navigationId is not read', { navigationId: 'home' }, undefined],
    ['navigationId is not read even with articleId', { navigationId: 'article', articleId: '5' }, undefined],
    ['an empty wzrk_dl', { wzrk_dl: '' }, undefined],
    ['a non-text wzrk_dl', { wzrk_dl: 42 }, undefined],
    ['a campaign web address opens in the browser', { wzrk_dl: 'https://campaign.example/offer?utm_source=push' }, 'https://campaign.example/offer?utm_source=push'],
    ['a web address with an upper-case scheme', { wzrk_dl: 'HTTPS://campaign.example/' }, 'HTTPS://campaign.example/'],
    ['a plain http address', { wzrk_dl: 'http://campaign.example/offer' }, undefined],
    ['https without a host', { wzrk_dl: 'https:///offer' }, undefined],
    ['https without slashes', { wzrk_dl: 'https:campaign.example' }, undefined],
    ['a web address with a blank', { wzrk_dl: 'https://campaign.example/a b' }, undefined],
    ['a web address with a line break', { wzrk_dl: 'https://campaign.example/\nx' }, undefined],
    ['a foreign scheme', { wzrk_dl: 'javascript:alert(1)' }, undefined],
    ['a foreign scheme naming https later', { wzrk_dl: 'javascript:alert("https://x.example")' }, undefined],
    ['a data address', { wzrk_dl: 'data:text/html,https://x.example' }, undefined],
    ['an intent address', { wzrk_dl: 'intent://x#Intent;scheme=https;end' }, undefined],
    ['a phone number', { wzrk_dl: 'tel:123' }, undefined],
    ['a lookalike of the website', { wzrk_dl: `${web}.evil.example/x` }, undefined],
    ['an over-long link', { wzrk_dl: `myapp://home/${'x'.repeat(5000)}` }, undefined],
  ])('%s', async (_name, data, expected) => {
    expect(backgroundLinkFor({ data })).toBe(expected);
    await handleBackgroundMessage({ data });
    if (expected === undefined) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['no message', undefined],
    ['a null message', null],
    ['a message without data', {}],
    ['null data', { data: null }],
    ['array data', { data: [{ wzrk_dl: 'myapp://home' }] }],
    ['text data', { data: 'myapp://home' }],
  ])('opens nothing for %s', async (_name, message) => {
    await expect(handleBackgroundMessage(message as never)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('drops a link the system refuses', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(handleBackgroundMessage({ data: { wzrk_dl: 'myapp://home' } })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('runs as the messaging service’s background handler', async () => {
    messagingDriver.reset();
    messaging.setBackgroundMessageHandler(handleBackgroundMessage);
    await messagingDriver.deliverBackground({ data: { wzrk_dl: 'myapp://page/a-b-9' } });
    expect(openURL).toHaveBeenCalledWith('myapp://article/9');
    messagingDriver.reset();
  });
});
