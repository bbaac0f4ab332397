import { Linking } from 'react-native';
import {
  EMBED_FRAME_ORIGINS,
  embedLink,
  frameTitle,
  isEmbedFrameAddress,
  isSecureFrameAddress,
  openWebLink,
  webLinkTarget,
} from './webLinks';

afterEach(() => jest.restoreAllMocks());

describe('what outside text may open: article bodies', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org/a', 'http://example.org/a'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['  https://example.org/a', 'https://example.org/a'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' java\tscript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['myapp://article/1', undefined],
    ['//example.org/a', undefined],
    ['/gujarat/a', undefined],
    ['https:///nohost', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a link to %p opens %p', (href, opened) => expect(webLinkTarget(href)).toBe(opened));

  it.each([
    ['https://www.instagram.com/p/AbC/embed/', true],
    ['https://twitter.com/a/status/1', true],
    ['http://www.instagram.com/p/AbC/embed/', false],
    ['http://localhost:4010/embed', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    [' https://example.org', false],
    ['https://exa mple.org', false],
    ['//example.org', false],
    [undefined, false],
  ])('a frame may show %p: %p', (uri, allowed) => expect(isSecureFrameAddress(uri)).toBe(allowed));

  it.each([
    ['https://www.instagram.com/p/AbC/embed/', 'Instagram post'],
    ['https://twitter.com/a/status/1', 'X post'],
    ['https://example.org/video', 'Embedded content'],
  ])('the frame over %p is named %p for screen readers', (uri, title) =>
    expect(frameTitle(uri)).toBe(title),
  );
});

describe('what outside text may open: story summaries', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a', 'http://example.com/a'],
    ['  https://example.com', 'https://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['//example.com', undefined],
    ['https:///path', undefined],
    [42, undefined],
  ])('a link to %p opens %p', (href, expected) => {
    expect(webLinkTarget(href)).toBe(expected);
  });

  it.each([
    ['https://www.instagram.com/p/abc/embed/', true],
    ['http://www.instagram.com/p/abc/embed/', false],
    ['https://exa mple.com', false],
    ['https://example.com/\n', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('a frame of %p shows: %p', (uri, expected) => {
    expect(isSecureFrameAddress(uri)).toBe(expected);
  });

  it('opens a web link outside the app and nothing else', () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    openWebLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    openWebLink('https://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x');
  });
});

describe('embedLink', () => {
  it.each([
    [
      'https://www.instagram.com/p/AbC_1/embed/',
      { kind: 'instagram', link: 'https://www.instagram.com/p/AbC_1/' },
    ],
    [
      'https://www.instagram.com/p/AbC_1/embed',
      { kind: 'instagram', link: 'https://www.instagram.com/p/AbC_1/' },
    ],
    [
      'https://twitter.com/a/status/1?s=2',
      { kind: 'x', link: 'https://twitter.com/a/status/1?s=2' },
    ],
    ['https://x.com/a/status/1', { kind: 'x', link: 'https://x.com/a/status/1' }],
    ['https://notinstagram.com/p/A/embed/', null],
    ['https://www.youtube.com/embed/abc', null],
    ['http://www.instagram.com/p/A/embed/', null],
    [undefined, null],
  ])('%p gives %p', (uri, expected) => {
    expect(embedLink(uri)).toEqual(expected);
  });
});

describe('embed frames', () => {
  it('are the origins of the frames the body pipeline builds', () => {
    const { INSTAGRAM_ORIGIN, TWITTER_ORIGIN } = jest.requireActual(
      '@/screens/detail/body/pipeline',
    );
    expect([...EMBED_FRAME_ORIGINS].sort()).toEqual([INSTAGRAM_ORIGIN, TWITTER_ORIGIN].sort());
  });

  it.each<[string, boolean]>([
    ['https://www.instagram.com/p/AbC/embed/', true],
    ['https://WWW.INSTAGRAM.COM/p/AbC/embed/', true],
    ['https://twitter.com/user/status/1', true],
    ['https://frames.test/a', false],
    ['https://www.instagram.com.evil.test/p/a', false],
    ['https://evil.test/?https://twitter.com/', false],
    ['http://twitter.com/user/status/1', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (uri, allowed) => {
    expect(isEmbedFrameAddress(uri)).toBe(allowed);
  });
});
