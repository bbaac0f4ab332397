/**
 * "Skip to the news": the first stop of the keyboard on a screen with the
 * header bar. Hidden until it has the focus; it then shows over the bar, and
 * a press moves the focus past the bar and the tab strip to the first card
 * on screen (or to the content itself when there is none).
 */
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { uiText } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';

const FIRST_ITEM =
  '[data-testid^="card-"]:not([data-testid="card-image"]), [data-testid^="headline"]';

function onScreen(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.left < window.innerWidth &&
    box.bottom > 0 &&
    box.top < window.innerHeight
  );
}

/** The first card of `root` that the reader can see, else `root` itself. */
export function skipTarget(root: HTMLElement): HTMLElement {
  const items = Array.from(root.querySelectorAll<HTMLElement>(FIRST_ITEM));
  const item = items.find(onScreen);
  const focusable = item?.closest<HTMLElement>('[tabindex], a, button') ?? item;
  if (focusable) return focusable;
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  return root;
}

export function SkipLink({ target }: { target: RefObject<View | null> }) {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const root = target.current as unknown as HTMLElement | null;
    if (!root) return;
    const to = skipTarget(root);
    if (!to.hasAttribute('tabindex') && !/^(A|BUTTON|INPUT)$/.test(to.tagName))
      to.setAttribute('tabindex', '-1');
    to.focus();
  };
  return (
    <Pressable
      // A button: a link without an address gets no press from the Enter key.
      accessibilityRole="button"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        focused ? styles.shown : styles.hidden,
        focused && { backgroundColor: colors.text, borderColor: colors.background },
      ]}
      testID="skip-link"
    >
      <Text style={[styles.text, { color: colors.background }]}>{uiText('skip_to_content')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight but still in the keyboard's path and read by screen readers.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
  shown: {
    position: 'absolute',
    left: 8,
    top: 4,
    zIndex: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 2,
  },
  text: { fontSize: 15, lineHeight: 22, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
});
