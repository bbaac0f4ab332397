/**
 * The kit's text field. Native builds load everything up front, so the
 * field comes straight in; the web build fetches it with the screens that
 * draw it (KitTextInput.web.tsx).
 */
import type { ComponentProps } from 'react';
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

export type KitTextInputProps = ComponentProps<typeof TextInput>;

export const KitTextInput = TextInput;
