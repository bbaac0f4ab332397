// First: the first fonts start downloading while the rest of the bundle runs.
import './src/theme/startFonts';
// Then the first screen's requests, from the page's address.
import { startEarlyBundles } from './src/app/earlyWork';
import { runDeferredWorkOnTimers, whenIdle } from './src/app/idleWork';
import { measureLayoutsInOnePass } from './src/app/layoutPass';
import { setIdleWait } from './src/lib/firstScreen';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { App } from './src/app/App';
import { prefetchScreensOf } from './src/app/stacks';
import { handleBackgroundMessage } from './src/navigation/backgroundMessage';
import { onBackgroundMessage } from './src/services/push';
import { installDemoDrivers } from './src/services/demoDrivers';
import { registerServiceWorker } from './src/app/serviceWorker';

installDemoDrivers();

// 1. native screen containers, 2. background pushes, 3. the root component.
runDeferredWorkOnTimers();
measureLayoutsInOnePass();
// What waits behind the first screen is built at the next idle moment after it.
setIdleWait(whenIdle);
// The web has no native screen containers: there the library's stand-in hid
// a tab away from the front with display: none, and each return laid the
// whole tab out again (the tab bar keeps them laid out itself instead).
enableScreens(Platform.OS !== 'web');
onBackgroundMessage(handleBackgroundMessage);
registerRootComponent(App);
// The whole bundle has run, so split bundles can load: the first screen's
// start now, while the root builds its first frame.
startEarlyBundles(prefetchScreensOf);
// Web: the offline worker, once the page has loaded and gone idle.
registerServiceWorker();
