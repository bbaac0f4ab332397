/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { WebDisplay } from './WebDisplay.web';

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/** Every element of a type under the drawing. */
function all(root: Node, type: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') return;
    if (n.type === type) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}
function textOf(n: Node | string): string {
  return typeof n === 'string' ? n : n.children.map(textOf).join('');
}
const draw = (html: string) => render(<WebDisplay html={html} />).UNSAFE_root as unknown as Node;

describe('WebDisplay in the browser', () => {
  it('draws paragraphs in white Anek Gujarati, 14 on 30', () => {
    const root = draw('<p>દ્વારકા <strong>નજીક</strong></p>');
    const [p] = all(root, 'p');
    expect(textOf(p)).toBe('દ્વારકા નજીક');
    expect(p.props.style).toMatchObject({
      color: 'white',
      fontSize: 14,
      lineHeight: '30px',
      fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    });
    expect(all(root, 'strong')).toHaveLength(1);
  });

  it('drops scripts, styles and forms with what they hold, and keeps the text of unknown tags', () => {
    const root = draw(
      '<div>a<script>alert(1)</script><style>p{}</style><form><input>x</form><marquee>b</marquee><x-y>c</x-y></div>',
    );
    expect(textOf(all(root, 'div').find((d) => d.props['data-testid'] === undefined)!)).toBe('abc');
    for (const tag of ['script', 'style', 'form', 'input', 'marquee', 'x-y'])
      expect(all(root, tag)).toEqual([]);
  });

  it('copies no attribute of its own: no handlers, no styles, no ids', () => {
    const root = draw(
      '<p onclick="alert(1)" style="color:red" id="x" class="y">t</p><img src="x" onerror="alert(1)">',
    );
    const [p] = all(root, 'p');
    expect(Object.keys(p.props).sort()).toEqual(['children', 'style']);
    expect(all(root, 'img')).toEqual([]);
  });

  it('shows frames of secure addresses on the embed origins only, reaching past the margins', () => {
    const root = draw(
      `<iframe src="https://www.instagram.com/p/AbC/embed/" width="300" height="150"></iframe><iframe src="https://frames.test/a"></iframe>` +
        '<iframe src="http://frames.test/b"></iframe><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<b>x</b>"></iframe>',
    );
    // (Jest draws the phone's frame view; the browser's is tested with it)
    const frames: Node[] = [];
    const walk = (n: Node | string) => {
      if (typeof n === 'string') return;
      if (typeof n.type === 'string' && (n.props.source as { uri?: string } | undefined)?.uri)
        frames.push(n);
      n.children.forEach(walk);
    };
    walk(root);
    expect(frames.map((f) => (f.props.source as { uri: string }).uri)).toEqual([
      'https://www.instagram.com/p/AbC/embed/',
    ]);
    const box = all(root, 'span').find(
      (s) => s.props.style && (s.props.style as { aspectRatio?: string }).aspectRatio,
    );
    expect(box?.props.style).toMatchObject({
      aspectRatio: '300 / 150',
      marginLeft: -15,
      marginRight: -15,
    });
  });

  it('links web addresses outside the app and leaves other links as text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const root = draw(
      '<p><a href="https://site.test/x">વધુ</a> <a href="javascript:alert(1)">ખરાબ</a></p>',
    );
    const links = all(root, 'a');
    expect(links.map((a) => a.props.href)).toEqual(['https://site.test/x']);
    expect(links[0].props.rel).toBe('noopener noreferrer');
    (links[0].props.onClick as (e: { preventDefault(): void }) => void)({
      preventDefault: () => undefined,
    });
    expect(open).toHaveBeenCalledWith('https://site.test/x');
    expect(textOf(all(root, 'p')[0])).toBe('વધુ ખરાબ');
  });

  it('keeps images of web addresses, padded at the sides', () => {
    const root = draw(
      '<p><img src="https://img.test/a.jpg" alt="ચિત્ર"><img src="data:image/png;base64,xx"></p>',
    );
    const imgs = all(root, 'img');
    expect(imgs.map((i) => [i.props.src, i.props.alt])).toEqual([
      ['https://img.test/a.jpg', 'ચિત્ર'],
    ]);
    expect(imgs[0].props.style).toMatchObject({ padding: '0 10px' });
  });

  it('draws nothing for an empty summary', () => {
    expect(render(<WebDisplay html="" />).toJSON()).toBeNull();
  });
});
