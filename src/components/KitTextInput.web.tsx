/**
 * The kit's text field, fetched on first use in the browser.
 *
 * The bundler moves every module that two on-demand screens share into one
 * chunk that the page loads up front. Two screens drawing the kit field
 * would put it there; behind this module's single `import()` it gets a
 * chunk of its own, fetched with the first screen that draws it.
 *
 * Until it arrives a box of the field's size stands in its place, so the
 * screen does not move when it comes. If it cannot be fetched, a plain text
 * field takes its place (same value, handler and test id), and the next
 * mount tries again.
 */
import { type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import type KitField from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { lazyComponent } from './lazyComponent';

export type KitTextInputProps = ComponentProps<typeof KitField>;

type Field = ComponentType<KitTextInputProps>;

/**
 * The outlined, single-line field of regular density: 8 px above the input
 * for the floating label, then the input's 48. Its outline starts 6 px down.
 */
export const FIELD_HEIGHT = 56;
const OUTLINE_TOP = 6;

/** The outline the kit draws, without its label: the box shown before the field. */
function Frame({
  props,
  testID,
  children,
}: {
  props: KitTextInputProps;
  testID: string;
  children?: ReactNode;
}) {
  const outline = StyleSheet.flatten(props.outlineStyle);
  return (
    <View style={[styles.box, props.style as StyleProp<ViewStyle>]} testID={testID}>
      <View
        pointerEvents="none"
        style={[
          styles.outline,
          { borderColor: props.outlineColor, borderRadius: outline?.borderRadius },
        ]}
      />
      {children}
    </View>
  );
}

/** A plain field in the frame, for a kit field that could not be fetched. */
function PlainField({ props }: { props: KitTextInputProps }) {
  const content = StyleSheet.flatten(props.contentStyle);
  return (
    <Frame props={props} testID="kit-text-input-plain">
      <TextInput
        value={props.value}
        defaultValue={props.defaultValue}
        onChangeText={props.onChangeText}
        placeholder={typeof props.label === 'string' ? props.label : undefined}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        autoFocus={props.autoFocus}
        autoCorrect={props.autoCorrect}
        autoCapitalize={props.autoCapitalize}
        returnKeyType={props.returnKeyType}
        selectionColor={props.selectionColor}
        style={[
          styles.plain,
          {
            color: props.textColor,
            fontFamily: content?.fontFamily ?? fontFamilyUpdate('AnekGujarati-Regular'),
            fontSize: content?.fontSize ?? 16,
          },
        ]}
      />
    </Frame>
  );
}

/**
 * A field drawn by what `load` brings (see lazyComponent): the box while it
 * comes, the plain field if it cannot be fetched.
 */
export function lazyField(load: () => Promise<Field>): Field {
  return lazyComponent(load, {
    Fallback: (props: KitTextInputProps) => (
      <Frame props={props} testID="kit-text-input-placeholder" />
    ),
    Failed: (props: KitTextInputProps) => <PlainField props={props} />,
    what: 'the text field',
  });
}

// The app's one `import()` of the kit field.
export const KitTextInput = lazyField(() =>
  import('react-native-paper/lib/module/components/TextInput/TextInput').then(
    (m) => m.default as Field,
  ),
);

const styles = StyleSheet.create({
  box: { height: FIELD_HEIGHT },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
  },
  plain: { flex: 1, marginTop: OUTLINE_TOP, paddingHorizontal: 16 },
});
