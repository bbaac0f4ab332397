/**
 * The app's start-up after the first downloads have begun (see index.ts):
 * each step is a call here, in the order it must run.
 */
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { setIdleWait } from '@/lib/firstScreen';
import { handleBackgroundMessage } from '@/navigation/backgroundMessage';
import { installDemoDrivers } from '@/services/demoDrivers';
import { onBackgroundMessage } from '@/services/push';
import { animateWithoutNativeDriver } from './animations';
import { App } from './App';
import { startEarlyBundles } from './earlyWork';
import { runDeferredWorkOnTimers, whenIdle } from './idleWork';
import { measureLayoutsInOnePass } from './layoutPass';
import { registerServiceWorker } from './serviceWorker';
import { startRoot } from './takeOver';
import { exposeServerRender } from './serverRender';
import { prefetchScreensOf } from './stacks';

installDemoDrivers();
animateWithoutNativeDriver();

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
startRoot(App);
// Web, evaluated without a page: the website's host renders through it.
if (Platform.OS === 'web' && typeof document === 'undefined') exposeServerRender();
// The whole bundle has run, so split bundles can load: the first screen's
// start now, while the root builds its first frame.
startEarlyBundles(prefetchScreensOf);
// Web: the offline worker, once the page has loaded and gone idle.
if (typeof window !== 'undefined') registerServiceWorker();
