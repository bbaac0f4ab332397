import type { ExpoConfig } from 'expo/config';
const { readBuildSettings } = require('./config/build-settings.js');

const settings = readBuildSettings();

const config: ExpoConfig = {
  name: 'ગુજરાતી સમાચાર',
  slug: 'gujarati-news',
  scheme: ['myapp', 'gunevrami'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.example.gujaratinews' },
  ios: { bundleIdentifier: 'com.example.gujaratinews' },
  web: { bundler: 'metro', output: 'single', name: 'ગુજરાતી સમાચાર', lang: 'gu' },
  extra: { settings },
};

export default config;
