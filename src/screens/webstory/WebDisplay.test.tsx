import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { WebDisplay } from './WebDisplay';

// The renderer times its own re-renders; every one looks 0 ms apart in a test.
beforeEach(() => {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('in short periods of time')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('WebDisplay', () => {
  it('draws the summary’s paragraphs in white Anek Gujarati, 14 on 30', () => {
    render(<WebDisplay html="<p>દ્વારકા નજીકનો બીચ</p>" />);
    const text = screen.getByText('દ્વારકા નજીકનો બીચ');
    expect(text).toBeTruthy();
    const style = [text.props.style]
      .flat(Infinity)
      .reduce((all, s) => ({ ...all, ...(s ?? {}) }), {});
    expect(style).toMatchObject({
      color: 'white',
      fontSize: 14,
      lineHeight: 30,
      fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    });
  });

  it('shows a frame only for a secure address on an embed origin', () => {
    render(
      <WebDisplay
        html={
          '<iframe src="https://www.instagram.com/p/AbC/embed/" width="300" height="200"></iframe><iframe src="https://frames.test/a" width="300" height="200"></iframe><iframe src="http://frames.test/b" width="300" height="200"></iframe><iframe srcdoc="<b>x</b>"></iframe>'
        }
      />,
    );
    const frames = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.source === 'object' &&
        node.props.originWhitelist !== undefined,
    );
    expect(frames.map((f) => f.props.source)).toEqual([
      { uri: 'https://www.instagram.com/p/AbC/embed/' },
    ]);
  });

  it('opens a link of the summary outside the app, and a script link not at all', () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(
      <WebDisplay
        html={'<p><a href="https://site.test/x">વધુ</a> <a href="javascript:alert(1)">ખરાબ</a></p>'}
      />,
    );
    fireEvent.press(screen.getByText('ખરાબ'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('વધુ'));
    expect(open).toHaveBeenCalledWith('https://site.test/x');
  });

  it('draws from the same style table as the browser renderer', () => {
    const web = jest.requireActual<typeof import('./WebDisplay.web')>('./WebDisplay.web');
    const phone = jest.requireActual<typeof import('./WebDisplay')>('./WebDisplay');
    for (const tag of ['p', 'div', 'li']) {
      const a = phone.summaryTagStyles[tag] as Record<string, unknown>;
      const b = web.summaryTagStyles[tag] as Record<string, unknown>;
      for (const key of ['fontFamily', 'fontSize', 'color']) expect(b[key]).toBe(a[key]);
      expect(b.lineHeight).toBe(`${a.lineHeight}px`);
    }
    expect(web.summaryTagStyles.h2.color).toBe(phone.summaryTagStyles.h2.color);
    expect(web.summaryTagStyles.a.color).toBe(phone.summaryTagStyles.a.color);
    expect(web.summaryTagStyles.img.padding).toBe(`0 ${phone.summaryTagStyles.img.paddingLeft}px`);
    expect(web.FRAME_BLEED).toBe(phone.FRAME_BLEED);
  });
});
