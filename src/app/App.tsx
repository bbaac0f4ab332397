// First: text keeps its designed size whatever the system font-size setting is.
import '@/theme/fontScaling';
import { memo, useEffect, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as StoreProvider } from 'react-redux';
import { NoticeHost } from '@/components/NoticeHost';
import { uiText } from '@/i18n';
import { AppNavigator } from './AppNavigator';
import { startLinkSources } from '@/navigation/linkSources';
import { LocalInbox, createNewsChannel } from '@/engagement/service';
import { handOverRefreshedTokens } from '@/engagement/tokenRefresh';
import { startAds } from '@/services/ads';
import { Ionicons } from '@/components/icons';
import { PaperIcon } from '@/components/icons/paperIcon';
import { useAppColorScheme } from '@/theme/colorScheme';
import { FontsReadyContext } from '@/theme/FontGate';
import { useAppFonts } from '@/theme/useAppFonts';
import { isDarkScheme, themeFor } from '@/theme/palette';
import { store } from '@/state/store';
import { NewVersionNotice } from './NewVersionNotice';

// The root draws again when the first fonts come in; the navigators take
// that from the font gates inside them, not by drawing the whole tree again.
const Navigator = memo(AppNavigator);

export function App() {
  const scheme = useAppColorScheme();
  const dark = isDarkScheme(scheme);
  const theme = themeFor(scheme);
  const fontsReady = useAppFonts();

  // Links and push taps are listened for from the first moment; the splash
  // (an image) draws at once, and only screens with text wait for the fonts.
  useEffect(() => startLinkSources(), []);
  // A new push token goes on to the engagement service on every launch path.
  useEffect(() => handOverRefreshedTokens(), []);
  // The ad service starts once, before the first banner asks for an ad.
  useEffect(() => {
    void startAds();
  }, []);

  useEffect(() => {
    if (Platform.OS === 'android') createNewsChannel();
  });

  return (
    <SafeAreaProvider initialMetrics={WEB_METRICS}>
      {/* The system bars draw over the app (Android edge-to-edge, iOS): the
          root keeps every edge's inset clear, so no content sits under the
          status bar, a notch or the gesture bar. */}
      <RootFrame background={theme.colors.background}>
        <StatusBar
          barStyle={dark ? 'light-content' : 'dark-content'}
          backgroundColor={dark ? '#212529' : '#fff'}
        />
        <StoreProvider store={store}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <FontsReadyContext.Provider value={fontsReady}>
              <Navigator />
              <NoticeHost />
              <NewVersionNotice />
            </FontsReadyContext.Provider>
            {/* Demo builds: the local engagement service's inbox, drawn over the app when asked, in its palette and icons. */}
            {LocalInbox ? <LocalInbox backIcon={inboxBackIcon} backLabel={uiText('back')} /> : null}
          </PaperProvider>
        </StoreProvider>
      </RootFrame>
    </SafeAreaProvider>
  );
}

// A page has no insets of its own (it does not ask for viewport-fit=cover):
// saying so draws the first frame at once, on the server as in the browser.
const WEB_METRICS =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }
    : undefined;

const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The screen-filling frame inside the system bars' insets, on the palette's
 * background. What it holds is told there are no insets left, so nothing
 * inside (the tab bar, a screen's own padding) adds them a second time.
 */
export function RootFrame({ background, children }: { background: string; children: ReactNode }) {
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} edges={ALL_EDGES}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaView>
  );
}

const inboxBackIcon = (color: string) => <Ionicons name="arrow-back" size={24} color={color} />;

// The kit draws its own glyphs from the app's cut-down icon set.
const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
