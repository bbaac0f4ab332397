// Android release builds sign with the upload key, never the debug key of the
// template. The key is read when Gradle runs, from the environment or
// gradle.properties (~/.gradle/gradle.properties on a build machine), and is
// never written into the project; a release task without it fails at once,
// naming what is missing. Debug builds keep the debug key.
'use strict';

const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARK = '// release signing from the build machine';

const SIGNING = `        release {
            ${MARK}
            def keystore = releaseSigning.ANDROID_KEYSTORE_PATH
            if (keystore) storeFile file(keystore)
            storePassword releaseSigning.ANDROID_KEYSTORE_PASSWORD
            keyAlias releaseSigning.ANDROID_KEY_ALIAS
            keyPassword releaseSigning.ANDROID_KEY_PASSWORD
        }
`;

const CHECK = `
${MARK}: read when Gradle runs, never kept in the project.
def releaseSigning = [${SETTINGS.map((s) => `'${s}'`).join(', ')}].collectEntries { name ->
    [(name): System.getenv(name) ?: findProperty(name)]
}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign|bundle|assemble)Release.*/ }
    def missing = releaseSigning.findAll { !it.value }.keySet()
    if (releasing && missing) {
        throw new GradleException("Release signing needs " + missing.join(', ') + " (environment or gradle.properties)")
    }
}
`;

function signed(src) {
  if (src.includes(MARK)) return src;
  const configs = /^(\s*)signingConfigs \{\n/m.exec(src);
  if (!configs) throw new Error('withReleaseSigning: no signingConfigs block');
  let out =
    src.slice(0, configs.index + configs[0].length) +
    SIGNING +
    src.slice(configs.index + configs[0].length);
  const release =
    /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/.exec(out);
  if (!release)
    throw new Error('withReleaseSigning: no release build type signed with the debug key');
  out = out.replace(release[0], `${release[1]}signingConfig signingConfigs.release`);
  const android = /^android \{/m.exec(out);
  if (!android) throw new Error('withReleaseSigning: no android block');
  return out.slice(0, android.index) + CHECK.trimStart() + '\n' + out.slice(android.index);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: expected a Groovy build.gradle');
    cfg.modResults.contents = signed(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.SETTINGS = SETTINGS;
module.exports.signed = signed;
