import { render } from '@testing-library/react-native';
import { EmbedQuotes } from './embedQuotes';
import { SecureFrame, reportedHeight } from './SecureFrame.web';

describe('the browser frame', () => {
  it.each([
    ['an article embed', 'https://www.instagram.com/p/AbC/embed/', 'Instagram post'],
    ['an X post', 'https://twitter.com/user/status/1', 'X post'],
  ])('draws a sandboxed, named iframe of a secure address: %s', (_case, uri, title) => {
    const view = render(<SecureFrame source={{ uri }} testID="iframe" />);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: uri, title, 'data-testid': 'iframe' });
    // Scripts run, but the frame can never move this page elsewhere.
    expect(frame.props.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    expect(frame.props.style).toMatchObject({ opacity: 0.99 });
  });

  it.each([
    [{ uri: 'http://www.instagram.com/p/AbC/embed/' }],
    [{ uri: 'http://frames.test/a' }],
    // secure, but not one of the embeds the app builds
    [{ uri: 'https://frames.test/a' }],
    [{ uri: 'https://www.instagram.com.evil.test/p/AbC/embed/' }],
    [{ uri: 'javascript:alert(1)' }],
    [{ html: '<script>alert(1)</script>' }],
    [{ html: '<b>x</b>' }],
    [undefined],
  ])('draws nothing for %p', (source) => {
    expect(render(<SecureFrame source={source} />).toJSON()).toBeNull();
  });

  it.each([
    [
      'https://www.instagram.com/p/AbC/embed/',
      'https://www.instagram.com/p/AbC/',
      'Instagram પર જુઓ',
    ],
    ['https://twitter.com/a/status/1', 'https://twitter.com/a/status/1', 'X પર જુઓ'],
  ])(
    'lays a card with a link to the post under a frame of %s until it is drawn',
    (uri, link, label) => {
      const view = render(<SecureFrame source={{ uri }} />);
      const anchor = view.UNSAFE_root.findByType('a' as never);
      expect(anchor.props).toMatchObject({
        href: link,
        target: '_blank',
        rel: 'noopener noreferrer',
      });
      expect(anchor.props.children).toBe(label);
      // the frame keeps its box but stays out of sight (and of the keyboard) meanwhile
      const frame = view.UNSAFE_root.findByType('iframe' as never);
      expect(frame.props.style).toMatchObject({ visibility: 'hidden', height: '100%' });
    },
  );

  it('draws no frame of another origin than the embeds (and so no card)', () => {
    const view = render(<SecureFrame source={{ uri: 'https://frames.test/a' }} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the quote the article page kept for the frame in the card', () => {
    const uri = 'https://twitter.com/a/status/1';
    const view = render(
      <EmbedQuotes.Provider value={new Map([[uri, 'જય જગન્નાથ — Demo']])}>
        <SecureFrame source={{ uri }} />
      </EmbedQuotes.Provider>,
    );
    expect(view.UNSAFE_root.findByType('blockquote' as never).props.children).toBe(
      'જય જગન્નાથ — Demo',
    );
  });

  it('sized by its own height: the box is as tall as the card until the embed is drawn, then as the embed says', () => {
    const uri = 'https://www.instagram.com/p/AbC/embed/';
    const view = render(<SecureFrame source={{ uri }} naturalHeight={478} />);
    const box = () => view.UNSAFE_root.findByProps({ 'data-testid': 'embed-box' });
    const frame = () => view.UNSAFE_root.findByType('iframe' as never);
    // the card is in the box's flow; the loading frame is out of it, unseen
    expect(box().props.style).toMatchObject({ height: 'auto', overflow: 'hidden' });
    expect(
      view.UNSAFE_root.findByProps({ 'data-testid': 'embed-fallback' }).props.style.position,
    ).toBeUndefined();
    expect(frame().props.style).toMatchObject({
      position: 'absolute',
      visibility: 'hidden',
      height: 478,
    });
  });

  it.each([
    ['an Instagram measure', JSON.stringify({ type: 'MEASURE', details: { height: 612.4 } }), 613],
    [
      'an X resize',
      { 'twttr.embed': { method: 'twttr.private.resize', params: [{ height: 540 }] } },
      540,
    ],
    ['a height in text', { type: 'MEASURE', details: { height: '300' } }, 300],
    ['too small', { type: 'MEASURE', details: { height: 3 } }, undefined],
    ['too tall', { type: 'MEASURE', details: { height: 1e9 } }, undefined],
    ['another message', { type: 'OTHER', details: { height: 500 } }, undefined],
    ['text that is not JSON', 'hello', undefined],
    ['nothing', null, undefined],
  ])('reads the height of %s', (_case, data, height) => {
    expect(reportedHeight(data)).toBe(height);
  });
});
