import { render } from '@testing-library/react-native';

// The real components, not the preset's class mocks: those honour
// defaultProps, which the real function components no longer do.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

const load = () => require('react-native') as typeof import('react-native');

function hostProps(node: ReturnType<ReturnType<typeof render>['toJSON']>) {
  return (Array.isArray(node) ? node[0] : node)?.props ?? {};
}

describe('font scaling', () => {
  it('the real Text scales by default until the root module loads', () => {
    const { Text } = load();
    expect(hostProps(render(<Text>ગુજરાત</Text>).toJSON()).allowFontScaling).toBe(true);
  });

  it('after the root module loads, plain text and inputs from react-native do not scale', () => {
    require('./fontScaling');
    const { Text, TextInput } = load();
    expect(hostProps(render(<Text>ગુજરાત</Text>).toJSON()).allowFontScaling).toBe(false);
    expect(hostProps(render(<TextInput value="x" />).toJSON()).allowFontScaling).toBe(false);
  });

  it('a text that asks to scale still may, and statics survive the wrap', () => {
    require('./fontScaling');
    const { Text, TextInput } = load();
    expect(hostProps(render(<Text allowFontScaling>x</Text>).toJSON()).allowFontScaling).toBe(true);
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
    expect((Text as { displayName?: string }).displayName).toBe('Text');
  });

  it('loading it twice wraps once', () => {
    require('./fontScaling').disableFontScaling();
    require('./fontScaling').disableFontScaling();
    const mod = require('react-native/Libraries/Text/Text');
    const inner = mod.default;
    require('./fontScaling').disableFontScaling();
    expect(mod.default).toBe(inner);
  });
});
