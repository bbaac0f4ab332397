// First: text keeps its designed size whatever the system font-size setting is.
import '@/theme/fontScaling';
import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { useFonts } from 'expo-font';
import { AppNavigator } from '@/navigation/AppNavigator';
import { startLinkSources } from '@/navigation/linkSources';
import { createNewsChannel } from '@/engagement/service';
import { LocalInbox } from '@/platform/LocalInbox';
import { PaperIcon } from '@/components/icons/paperIcon';
import { useAppColorScheme } from '@/theme/colorScheme';
import { appFonts } from '@/theme/fonts';
import { isDarkScheme, themeFor } from '@/theme/palette';
import { store } from '@/state/store';

export function App() {
  const scheme = useAppColorScheme();
  const dark = isDarkScheme(scheme);
  const theme = themeFor(scheme);
  const [fontsLoaded, fontError] = useFonts(appFonts());

  // Links and push taps are listened for from the first moment; only the
  // drawing waits for the fonts, and the navigator opens what came meanwhile.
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
            {fontsLoaded || fontError ? <AppNavigator /> : <View style={styles.root} />}
          </PaperProvider>
        </StoreProvider>
        {/* The engagement service's own inbox screen, drawn over the app when asked. */}
        <LocalInbox />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

// The kit draws its own glyphs from the app's cut-down icon set.
const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({ root: { flex: 1 } });
