/*
 * Checks the browser field in each stage of its loading: the box, the kit field and the plain
 * fallback. Most tests pass lazyField a fetch they settle by hand, so they can look at the screen
 * both before and after the answer; the last renders the exported KitTextInput with its real
 * import. Each lazyField call makes a separate component, which keeps one test's loaded field out
 * of the next. The mocked log and the change handler are shared, so they are reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import KitField from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { logLine } from '@/lib/log';
import { FIELD_HEIGHT, KitTextInput, lazyField, type KitTextInputProps } from './KitTextInput.web';

jest.mock('@/lib/log', () => ({ logLine: jest.fn() }));

type Field = ComponentType<KitTextInputProps>;

/** A fetch the test answers when it likes. */
function deferredLoad() {
  // Both are assigned only once load has been called, so a field must be rendered before arrive or
  // fail is used. A second call to load would replace them and leave the first promise out of
  // reach.
  let resolve!: (field: Field) => void;
  let reject!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<Field>((ok, fail) => {
        resolve = ok;
        reject = fail;
      }),
  );
  return {
    load,
    // The async act lets the promise callbacks and the render they cause finish, so callers can
    // check the screen right after awaiting it.
    arrive: (field: Field = KitField as Field) => act(async () => resolve(field)),
    fail: () => act(async () => reject(new Error('chunk failed to load'))),
  };
}

const onChangeText = jest.fn();
const props: KitTextInputProps = {
  mode: 'outlined',
  label: 'Type your search',
  value: 'રથ',
  onChangeText,
  outlineColor: '#ccc',
  outlineStyle: { borderRadius: 40 },
  contentStyle: { fontSize: 14 },
  style: { marginHorizontal: 15, backgroundColor: '#fff' },
  testID: 'search-input',
  accessibilityLabel: 'Type your search',
};

const placeholder = () => screen.queryByTestId('kit-text-input-placeholder');
// the kit's own outline: the field is the kit's, not the stand-in
const kitOutline = () => screen.queryByTestId('text-input-outline');

afterEach(() => {
  onChangeText.mockReset();
  jest.mocked(logLine).mockReset();
});

describe('KitTextInput in the browser', () => {
  it('holds the field’s place with a box of its size, then draws the kit field with the props', async () => {
    const { load, arrive } = deferredLoad();
    const Field = lazyField(load);
    render(<Field {...props} />);

    const box = screen.getByTestId('kit-text-input-placeholder');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: FIELD_HEIGHT,
      marginHorizontal: 15,
      backgroundColor: '#fff',
    });
    // The outline is the frame's first child, and its border takes colour from outlineColor but
    // radius from outlineStyle.
    expect(StyleSheet.flatten((box.children[0] as ReactTestInstance).props.style)).toMatchObject({
      borderColor: '#ccc',
      borderRadius: 40,
    });
    expect(screen.queryByTestId('search-input')).toBeNull();

    await arrive();
    expect(placeholder()).toBeNull();
    expect(kitOutline()).toBeTruthy();
    const field = screen.getByTestId('search-input');
    expect(field.props.value).toBe('રથ');
    fireEvent.changeText(field, 'રથયાત્રા');
    expect(onChangeText).toHaveBeenCalledWith('રથયાત્રા');
  });

  it('fetches once for many fields, and draws the field at once on a later mount', async () => {
    const { load, arrive } = deferredLoad();
    const Field = lazyField(load);
    const first = render(
      <>
        {[0, 1, 2, 3].map((i) => (
          <Field key={i} {...props} testID={`profile-edit-field-${i}`} />
        ))}
      </>,
    );
    // All four are mounted before the answer, so they have to share a single pending fetch.
    expect(screen.getAllByTestId('kit-text-input-placeholder')).toHaveLength(4);
    await arrive();
    expect(screen.getAllByTestId(/^profile-edit-field-\d$/)).toHaveLength(4);
    first.unmount();

    render(<Field {...props} />);
    // Nothing is awaited after this render: a field that has already loaded must appear in the
    // first frame, without the box.
    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('રથ');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('falls back to a plain working field when the fetch fails, and tries again on the next mount', async () => {
    const first = deferredLoad();
    const second = deferredLoad();
    const fetches = [first.load, second.load];
    let n = 0;
    // Each fetch takes the next entry: the first mount uses index 0 and leaves n at 1, the second
    // uses index 1 and leaves it at 2. A third would find no function and throw.
    const Field = lazyField(() => fetches[n++]());
    const shown = render(<Field {...props} />);
    await first.fail();

    expect(logLine).toHaveBeenCalledWith('Error loading the text field:', expect.any(Error));
    expect(screen.getByTestId('kit-text-input-plain')).toBeTruthy();
    expect(kitOutline()).toBeNull();
    const plain = screen.getByTestId('search-input');
    expect(plain.props).toMatchObject({
      value: 'રથ',
      placeholder: 'Type your search',
      accessibilityLabel: 'Type your search',
    });
    const style = StyleSheet.flatten(plain.props.style);
    // The 14 comes from contentStyle and beats the default of 16; contentStyle names no font, so
    // the family is the fallback.
    expect(style.fontSize).toBe(14);
    expect(style.fontFamily).toMatch(/AnekGujarati/);
    fireEvent.changeText(plain, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    shown.unmount();

    render(<Field {...props} />);
    expect(placeholder()).toBeTruthy();
    await second.arrive();
    expect(n).toBe(2);
    expect(kitOutline()).toBeTruthy();
    expect(screen.queryByTestId('kit-text-input-plain')).toBeNull();
  });

  // The box is seen here because no earlier test mounts the exported component; once loaded, it
  // would be drawn at once.
  it('loads the kit’s own text field', async () => {
    render(<KitTextInput {...props} />);
    expect(placeholder()).toBeTruthy();
    expect(await screen.findByTestId('text-input-outline')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('રથ');
  });
});
