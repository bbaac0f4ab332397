// First: text keeps its designed size whatever the system font-size setting is.
import '@/theme/fontScaling';
import { memo, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Provider as StoreProvider } from 'react-redux';
import { NoticeHost } from '@/components/NoticeHost';
import { uiText } from '@/i18n';
import { AppNavigator } from './AppNavigator';
import { startLinkSources } from '@/navigation/linkSources';
import { LocalInbox, createNewsChannel } from '@/engagement/service';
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

  useEffect(() => {
    if (Platform.OS === 'android') createNewsChannel();
  });

  return (
    <SafeAreaProvider>
      <SafeAreaView
        style={[
          styles.root,
          { marginTop: Platform.OS === 'ios' ? 40 : 0, backgroundColor: theme.colors.background },
        ]}
        edges={['bottom', 'left', 'right']}
      >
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
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const inboxBackIcon = (color: string) => <Ionicons name="arrow-back" size={24} color={color} />;

// The kit draws its own glyphs from the app's cut-down icon set.
const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
