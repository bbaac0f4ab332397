/**
 * The header bar of the list screens and the block that slides away with
 * it: the host hands over its content and its bar offset (0 to -50); the
 * bar and the content move up together by that offset.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Appearance, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { inboxStyleFor, onInboxMessageTapped, showInbox } from '@/engagement';
import {
  getAppColorSchemeOverride,
  setAppColorScheme,
  useAppColorScheme,
} from '@/theme/colorScheme';
import { useAppTheme } from '@/theme/hooks';
import { isDarkScheme } from '@/theme/palette';
import { Ionicons } from '../icons';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import { inboxTapArticleId } from './inboxTap';
import { MastheadLogo, MastheadLogoDark } from './MastheadLogo';
import { goTo, type Navigator } from '@/navigation/navigate';
import { SkipLink } from './SkipLink';
import { uiText } from '@/i18n';
import { useLatest } from '@/lib/useLatest';
import { HEADER_SLIDE } from '@/lib/headerOffset';
import { useWindowSize } from '@/hooks/useWindowSize';

export const BAR_HEIGHT = 40;
export const BAR_MARGIN_TOP = 10;
export const ICON_SIZE = 22;
const LOGO_WIDTH = 100;

export const headerLabels = {
  logo: uiText('go_home'),
  toLight: uiText('to_light'),
  toDark: uiText('to_dark'),
  inbox: uiText('inbox'),
  search: uiText('search'),
} as const;

export type TabLayoutProps = {
  navigation: Navigator & { isFocused?: () => boolean };
  /** The bar's vertical offset, 0 to -50; 0 when none is given. */
  animateHeaderHeight1?: Animated.Value | Animated.AnimatedInterpolation<number>;
  children?: ReactNode;
};

/** The scheme the app shows now: the override set last, else the system's. */
export function currentColorScheme(): string | null | undefined {
  return getAppColorSchemeOverride() ?? Appearance.getColorScheme();
}

/** Flips the app-wide scheme from whatever shows now. */
export function toggleAppColorScheme(): void {
  setAppColorScheme(isDarkScheme(currentColorScheme()) ? 'light' : 'dark');
}

export function TabLayout({ navigation, animateHeaderHeight1, children }: TabLayoutProps) {
  const { colors } = useAppTheme();
  const scheme = useAppColorScheme();
  const { height } = useWindowSize();
  // The toggle's own flag: set from the scheme when the bar first shows, then
  // flipped by each tap; a bar in another tab keeps its own.
  const [dark, setDark] = useState(() => isDarkScheme(currentColorScheme()));

  const content = useRef<View>(null);
  // The logo area's width: on a narrow window (or at 200 % zoom) the logo
  // shrinks to it, whole, instead of being cut to its first letters.
  const [logoRoom, setLogoRoom] = useState(LOGO_WIDTH);
  const hostRef = useLatest(navigation);

  useEffect(
    () =>
      onInboxMessageTapped((tap) => {
        const id = inboxTapArticleId(tap);
        if (id === null) return;
        const nav = hostRef.current;
        // Every visited tab keeps a bar alive; only the one in front acts on
        // a tap, or each would open the article from its own stack.
        if (nav.isFocused && !nav.isFocused()) return;
        goTo(nav, 'detail_screen', { id, type: 'article' });
      }),
    [hostRef],
  );

  const onbtnChange = () => {
    toggleAppColorScheme();
    setDark((d) => !d);
  };

  const openInbox = () => showInbox(inboxStyleFor(colors));

  const offset = animateHeaderHeight1 ?? 0;
  const Logo = isDarkScheme(scheme) ? MastheadLogoDark : MastheadLogo;
  // The block fills the screen's room and is taller by the bar's slide, so
  // slid up it still reaches the tab bar and no further: the end of its list
  // clears the bar. Until the room is measured, the window less the tab bar.
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const [room, setRoom] = useState<number | null>(null);
  const onRoom = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.height), []);
  const blockHeight = (room ?? height - tabBar) - HEADER_SLIDE;

  return (
    <View style={styles.room} onLayout={onRoom}>
      <Animated.View
        testID="header-block"
        style={[styles.block, { height: blockHeight, transform: [{ translateY: offset }] }]}
      >
        <View testID="header-bar" style={[styles.bar, { backgroundColor: colors.background }]}>
          <SkipLink target={content} />
          <TouchableOpacityCustom
            testID="header-logo"
            accessibilityLabel={headerLabels.logo}
            accessibilityRole="button"
            style={styles.logoArea}
            onPress={() => goTo(hostRef.current, 'home', { screen: 'home_screen' })}
          >
            <View
              style={styles.logoFit}
              onLayout={(e: LayoutChangeEvent) => setLogoRoom(e.nativeEvent.layout.width)}
            >
              <Logo width={Math.max(1, Math.min(LOGO_WIDTH, logoRoom))} height={60} />
            </View>
          </TouchableOpacityCustom>
          <TouchableOpacityCustom
            testID="header-theme-toggle"
            accessibilityLabel={dark ? headerLabels.toLight : headerLabels.toDark}
            accessibilityRole="button"
            style={styles.action}
            onPress={onbtnChange}
          >
            <Ionicons
              name={dark ? 'sunny-outline' : 'moon-outline'}
              size={ICON_SIZE}
              color={colors.text}
            />
          </TouchableOpacityCustom>
          <TouchableOpacityCustom
            testID="header-bell"
            accessibilityLabel={headerLabels.inbox}
            accessibilityRole="button"
            style={styles.action}
            onPress={openInbox}
          >
            <Ionicons name="notifications-outline" size={ICON_SIZE} color={colors.text} />
          </TouchableOpacityCustom>
          <TouchableOpacityCustom
            testID="header-search"
            accessibilityLabel={headerLabels.search}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => goTo(hostRef.current, 'search', { screen: 'search_screen' })}
          >
            <Ionicons name="search-outline" size={ICON_SIZE} color={colors.text} />
          </TouchableOpacityCustom>
        </View>
        <View style={styles.content} ref={content}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, overflow: 'hidden' },
  block: { width: '100%' },
  bar: {
    height: BAR_HEIGHT,
    marginTop: BAR_MARGIN_TOP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  logoArea: { flex: 1, height: BAR_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  logoFit: { width: '100%', justifyContent: 'center' },
  action: { width: 40, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
});
