import { render } from '@testing-library/react-native';
import { SummaryFrame } from './SummaryFrame.web';

describe('the browser frame of a summary', () => {
  it('draws a sandboxed, named iframe of a secure address', () => {
    const view = render(<SummaryFrame source={{ uri: 'https://frames.test/a' }} />);
    const frame = view.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://frames.test/a', title: 'Embedded content' });
    expect(frame.props.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
  });

  it.each([[{ uri: 'http://frames.test/a' }], [{ uri: 'javascript:alert(1)' }], [{ html: '<b>x</b>' }], [undefined]])(
    'draws nothing for %p',
    (source) => {
      expect(render(<SummaryFrame source={source} />).toJSON()).toBeNull();
    },
  );
});
