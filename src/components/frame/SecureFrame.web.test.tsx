import { render } from '@testing-library/react-native';
import { SecureFrame } from './SecureFrame.web';

describe('the browser frame', () => {
  it.each([
    ['an article embed', 'https://www.instagram.com/p/AbC/embed/', 'Instagram post'],
    ['a story summary frame', 'https://frames.test/a', 'Embedded content'],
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
    [{ uri: 'javascript:alert(1)' }],
    [{ html: '<script>alert(1)</script>' }],
    [{ html: '<b>x</b>' }],
    [undefined],
  ])('draws nothing for %p', (source) => {
    expect(render(<SecureFrame source={source} />).toJSON()).toBeNull();
  });
});
