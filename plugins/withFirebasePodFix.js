// React Native Firebase 23.8.8 (the last 23.x) predates its podspec fix for
// "include of non-modular header inside framework module" with React
// Native's prebuilt core under use_frameworks! (invertase/react-native-firebase
// PR 9200, issues 8883 and 9084): its pods import <React/...> headers that
// are not modular. The fix sets CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES
// on each RNFB pod; until the app moves to a release that has it, the Podfile's
// post_install sets the same on the RNFB targets, leaving their other
// settings (header search paths, C++ standard) as they are.
'use strict';

const { withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const FIX = `    # RNFB pods import non-modular React headers (fixed upstream after 23.x).
    installer.pods_project.targets.each do |target|
      next unless target.name.start_with?('RNFB')
      target.build_configurations.each do |build_config|
        build_config.build_settings['CLANG_ALLOW_NON_MODULAR_INCLUDES_IN_FRAMEWORK_MODULES'] = 'YES'
      end
    end`;

function withFix(src) {
  const result = mergeContents({
    tag: 'rnfb-non-modular-includes',
    src,
    newSrc: FIX,
    anchor: /^\s*post_install do \|installer\|/m,
    offset: 1,
    comment: '#',
  });
  if (!result.didMerge && !src.includes(FIX))
    throw new Error('withFirebasePodFix: no post_install block in the Podfile');
  return result.contents;
}

module.exports = function withFirebasePodFix(config) {
  return withPodfile(config, (cfg) => {
    cfg.modResults.contents = withFix(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.withFix = withFix;
