/**
 * The renderer's stand-in for expo-constants: the build settings, written in
 * by its bundler from the same environment as the app's build.
 */
declare const __APP_SETTINGS__: unknown;

const Constants = { expoConfig: { extra: { settings: __APP_SETTINGS__ } } };

export default Constants;
