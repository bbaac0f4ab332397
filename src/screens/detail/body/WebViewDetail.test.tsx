import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { themeFor } from '@/theme/palette';
import { bodyFonts, bodyTagStyles } from './tagStyles';
import { PIECE_CHARS, WebViewDetail } from './WebViewDetail';
import * as linkSources from '@/navigation/linkSources';

const mockRenders = jest.fn();
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const Counted = (props: { source: { html: string } }) => {
    mockRenders(props.source.html);
    return <actual.default {...props} />;
  };
  return { ...actual, __esModule: true, default: Counted };
});

describe('tag styles', () => {
  const styles = bodyTagStyles('#111111', 400, 'android');

  it.each([
    ['p', { fontFamily: 'AnekGujarati-Regular', fontSize: 15, lineHeight: 26, color: '#111111' }],
    ['div', { fontFamily: 'AnekGujarati-Regular', fontSize: 15, lineHeight: 34, color: '#111111' }],
    [
      'span',
      { fontFamily: 'AnekGujarati-Regular', fontSize: 15, lineHeight: 26, color: '#111111' },
    ],
    [
      'li',
      {
        fontFamily: 'AnekGujarati-Regular',
        fontSize: 15,
        lineHeight: 26,
        marginLeft: 10,
        marginBottom: 10,
      },
    ],
    [
      'strong',
      { fontFamily: 'AnekGujarati-SemiBold', fontWeight: '300', fontSize: 15, lineHeight: 26 },
    ],
    [
      'h2',
      { fontFamily: 'AnekGujarati-SemiBold', fontWeight: '600', fontSize: 20, lineHeight: 34 },
    ],
    ['h3', { fontFamily: 'AnekGujarati-Regular', color: '#111111' }],
    ['a', { fontFamily: 'AnekGujarati-Regular', color: 'red' }],
    ['body', { fontFamily: 'AnekGujarati-Regular', color: '#111111' }],
    ['figure', { fontFamily: 'AnekGujarati-Regular', color: '#111111' }],
    ['img', { width: 360 }],
    [
      'iframe',
      {
        opacity: 0.99,
        borderWidth: 1,
        borderColor: '#f1f3f5',
        borderRadius: 10,
        overflow: 'hidden',
      },
    ],
    ['table', { borderWidth: 1, borderColor: '#eee' }],
    ['td', { borderWidth: 1, borderColor: '#eee' }],
  ])('%s', (tag, style) => expect(styles[tag]).toEqual(expect.objectContaining(style)));

  it('ul has no style of its own', () => expect(styles.ul).toBeUndefined());

  it('names the six faces, by file on iOS', () => {
    expect(bodyFonts('android')).toEqual([
      'AnekGujarati-SemiBold',
      'AnekGujarati-Regular',
      'AnekGujarati-Bold',
      'AnekGujarati-ExtraBold',
      'AnekGujarati-Medium',
      'AnekGujarati-Light',
    ]);
    expect(bodyFonts('ios').every((name) => name.endsWith('.ttf'))).toBe(true);
    expect(bodyTagStyles('#000', 400, 'ios').p).toMatchObject({
      fontFamily: 'AnekGujarati-Regular.ttf',
    });
  });
});

describe('WebViewDetail', () => {
  const frame = (src: string) =>
    `<iframe width=360 height="480" class="instagram-media" src="${src}"></iframe>`;

  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  async function draw(body: string) {
    const view = renderWithProviders(<WebViewDetail body={body} />);
    await act(async () => {});
    return view;
  }

  it('draws the text in the theme colour with the bundled face', async () => {
    await draw('<p>અમદાવાદમાં <strong>રથયાત્રા</strong></p>');
    const text = screen.getByText(/અમદાવાદમાં/);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
      fontSize: 15,
      lineHeight: 26,
      color: themeFor('light').colors.text,
    });
  });

  it('shows a secure frame in a web view, scaled to fit, and no frame for any other address', async () => {
    await draw(
      frame('https://www.instagram.com/p/AbC/embed/') +
        frame('http://www.instagram.com/p/Plain/embed/') +
        frame('javascript:alert(1)'),
    );
    const views = screen.UNSAFE_root.findAll(
      (node) =>
        node.props.testID === 'iframe' &&
        node.props.source !== undefined &&
        typeof node.type !== 'string',
    );
    const shown = views.filter((node) => node.props.originWhitelist);
    expect(shown.map((node) => node.props.source)).toEqual([
      { uri: 'https://www.instagram.com/p/AbC/embed/' },
    ]);
    expect(shown[0].props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    expect(StyleSheet.flatten(shown[0].props.style)).toMatchObject({ opacity: 0.99 });
    expect(shown[0].props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(
      shown[0].props.onShouldStartLoadWithRequest({ url: 'https://www.instagram.com/x' }),
    ).toBe(true);
  });

  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org/a', 'http://example.org/a'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
  ])('a tap on a link to %p opens %p', async (href, opened) => {
    await draw(`<p><a href="${href}">link</a></p>`);
    fireEvent.press(screen.getByText('link'));
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a relative link is the website’s own, opened in the app', async () => {
    const inApp = jest.spyOn(linkSources, 'openLinkInApp').mockImplementation(() => undefined);
    await draw('<p><a href="/gujarat/a-1">link</a> <a href="#top">top</a></p>');
    fireEvent.press(screen.getByText('link'));
    expect(inApp).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/[^/]+\/gujarat\/a-1$/));
    expect(Linking.openURL).not.toHaveBeenCalled();
    // a fragment stays in the page: drawn as its text, nothing opens
    fireEvent.press(screen.getByText('top'));
    expect(inApp).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('is drawn again only when its text changes, not when the page around it does', async () => {
    const Page = ({ body, saved }: { body: string; saved: boolean }) => (
      <>
        <Text>{saved ? 'saved' : 'not saved'}</Text>
        <WebViewDetail body={body} />
      </>
    );
    const view = renderWithProviders(<Page body="<p>one</p>" saved={false} />);
    await act(async () => {});
    const before = mockRenders.mock.calls.length;
    view.rerender(<Page body="<p>one</p>" saved />);
    await act(async () => {});
    expect(screen.getByText('saved')).toBeTruthy();
    expect(mockRenders.mock.calls.length).toBe(before);
    view.rerender(<Page body="<p>two</p>" saved />);
    await act(async () => {});
    expect(screen.getByText('two')).toBeTruthy();
    expect(mockRenders.mock.calls.at(-1)).toEqual(['<p>two</p>']);
  });

  it('draws nothing for an empty text', async () => {
    mockRenders.mockClear();
    await draw('');
    expect(mockRenders).not.toHaveBeenCalled();
  });
});

describe('bounds', () => {
  it.each([700, 10_000])(
    'a body nested %i deep draws (flattened below the limit) instead of throwing',
    (levels) => {
      const body = `${'<div>'.repeat(levels)}ગહન લખાણ${'</div>'.repeat(levels)}`;
      renderWithProviders(<WebViewDetail body={body} />);
      expect(screen.getByText('ગહન લખાણ')).toBeTruthy();
    },
  );

  it('an overlong body is cut, with the link to the article on the website, and drawn a piece per turn', async () => {
    const body = '<p>ફકરો</p>'.repeat(60_000);
    mockRenders.mockClear();
    renderWithProviders(<WebViewDetail body={body} moreHref="https://example.org/a/1" />);
    // the first piece in the first frame, the others one turn after another
    const first = mockRenders.mock.calls.map(([html]) => html as string);
    expect(first).toHaveLength(1);
    expect(first[0].length).toBeLessThanOrEqual(PIECE_CHARS + 100);
    // about 140 turns: seconds alone, far more on a busy machine
    expect(
      await screen.findByText('read more on the website', undefined, { timeout: 220_000 }),
    ).toBeTruthy();
    // a piece drawn is not built again: one call each
    const pieces = mockRenders.mock.calls.map(([html]) => html as string);
    const drawn = pieces.join('');
    expect(pieces.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(body.length);
    expect(
      drawn.endsWith('<p><a href="https://example.org/a/1">read more on the website</a></p>'),
    ).toBe(true);
  }, 240_000);
});

describe('pictures', () => {
  // The test preset's image loader calls back the way the older API did: here
  // the size never comes, and the picture stays in its sized placeholder.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());
  const body =
    '<p>a</p><figure><img src="https://i.test/1.jpg" alt="એક" width="300" height="200"></figure>';

  it('with a handler, a body picture is a Gujarati-named button that hands over its address', () => {
    const onPicture = jest.fn();
    renderWithProviders(<WebViewDetail body={body} onPicture={onPicture} />);
    fireEvent.press(screen.getByLabelText('ફોટો મોટો કરીને જુઓ'));
    expect(onPicture).toHaveBeenCalledWith('https://i.test/1.jpg');
  });

  it('without one (a live-blog entry), it is a plain picture', () => {
    renderWithProviders(<WebViewDetail body={body} />);
    expect(screen.queryByLabelText('ફોટો મોટો કરીને જુઓ')).toBeNull();
    expect(screen.getByTestId('img')).toBeTruthy();
  });
});
