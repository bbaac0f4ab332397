// The native builds evaluate app.config.ts again, in their own environment:
// expo-constants' config step (Gradle's createExpoConfig task, Xcode's
// "Generate app.config" phase) and the bundling step. Without APP_VARIANT
// there, a release would embed the demo's origins, token and ids silently.
// So the generated projects carry the variant they were made for:
// - Android: `appVariant` in gradle.properties, and every Exec task (the
//   config step is one) gets it as APP_VARIANT; a project made for the demo
//   still evaluates as a release when Gradle is asked for a release task.
// - iOS: APP_VARIANT in ios/.xcode.env, which Xcode's script phases source
//   (a demo project archived as Release evaluates as a release anyway, see
//   config/build-settings.js).
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const {
  withDangerousMod,
  withGradleProperties,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const MARK = '// app variant of the config step';

const GRADLE = `
${MARK}: the one this project was made for, else a release when a release task is asked for.
def appVariant = System.getenv('APP_VARIANT') ?: findProperty('appVariant') ?:
  (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') } ? 'release' : null)
if (appVariant) {
  allprojects {
    tasks.withType(Exec).configureEach { environment('APP_VARIANT', appVariant) }
  }
}
`;

function withGradleVariant(config, variant) {
  config = withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy')
      throw new Error('withReleaseVariant: expected a Groovy build.gradle');
    if (!cfg.modResults.contents.includes(MARK)) cfg.modResults.contents += GRADLE;
    return cfg;
  });
  if (variant !== 'release') return config;
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = cfg.modResults.filter(
      (p) => !(p.type === 'property' && p.key === 'appVariant'),
    );
    cfg.modResults.push({ type: 'property', key: 'appVariant', value: variant });
    return cfg;
  });
}

function withXcodeVariant(config, variant) {
  if (variant !== 'release') return config;
  return withDangerousMod(config, [
    'ios',
    (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes('APP_VARIANT')) {
        const line = `\n# The app config is evaluated as the variant this project was made for.\nexport APP_VARIANT=\${APP_VARIANT:-${variant}}\n`;
        fs.writeFileSync(file, text + line);
      }
      return cfg;
    },
  ]);
}

module.exports = function withReleaseVariant(config, props) {
  const variant = props?.variant;
  if (variant !== 'demo' && variant !== 'release')
    throw new Error('withReleaseVariant: variant must be demo or release');
  config = withGradleVariant(config, variant);
  return withXcodeVariant(config, variant);
};
