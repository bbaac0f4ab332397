import { render } from '@testing-library/react-native';
import { FrameWebView } from './FrameWebView.web';

describe('the browser frame', () => {
  it('draws a sandboxed, named iframe of a secure address', () => {
    const view = render(
      <FrameWebView source={{ uri: 'https://www.instagram.com/p/AbC/embed/' }} testID="iframe" />,
    );
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://www.instagram.com/p/AbC/embed/',
      title: 'Instagram post',
      'data-testid': 'iframe',
    });
    // Scripts run, but the frame can never move this page elsewhere.
    expect(frame.props.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    expect(frame.props.style).toMatchObject({ opacity: 0.99 });
  });

  it.each([
    [{ uri: 'http://www.instagram.com/p/AbC/embed/' }],
    [{ uri: 'javascript:alert(1)' }],
    [{ html: '<script>alert(1)</script>' }],
    [undefined],
  ])('draws nothing for %p', (source) => {
    const view = render(<FrameWebView source={source} />);
    expect(view.toJSON()).toBeNull();
  });
});
