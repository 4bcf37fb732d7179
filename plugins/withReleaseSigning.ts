import fs from 'node:fs';
import path from 'node:path';

import { withAppBuildGradle, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** The build settings of the upload key, read by Gradle as properties or environment variables. */
export const RELEASE_SIGNING_SETTINGS = [
  'VELMO_UPLOAD_STORE_FILE',
  'VELMO_UPLOAD_STORE_PASSWORD',
  'VELMO_UPLOAD_KEY_ALIAS',
  'VELMO_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// velmo-release-signing';

/** Push in the generated project: Firebase, left out on purpose (VELMO_PUSH=off), or missing. */
export type ReleasePush = 'firebase' | 'off' | 'missing';

/** Where the generated project keeps the release guard (plugins/releaseGuard.cjs). */
const GUARD = 'velmo-release-guard.cjs';

// What prebuild decided is written here; the guard compares it with the shell Gradle runs in
// and decides every refusal (check:android runs the same file). Only the names of missing
// settings are ever printed, never a value.
const settingsBlock = (push: ReleasePush) => `${MARK}
def velmoPush = '${push}'
def velmoSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }
def velmoUploadKey = [${RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): velmoSetting(it)] }
def velmoMissingSettings = velmoUploadKey.findAll { it.value == null }.collect { it.key }
def velmoSignsRelease = velmoMissingSettings.isEmpty()
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|sign).*Release.*/ }
    if (releaseTasks.isEmpty()) return
    def guard = ['node', file('${GUARD}').absolutePath, "--push=\${velmoPush}",
        "--version-code=\${android.defaultConfig.versionCode ?: ''}",
        "--missing-signing=\${velmoMissingSettings.join(',')}"].execute(null, projectDir)
    def said = new StringBuilder()
    def refused = new StringBuilder()
    guard.waitForProcessOutput(said, refused)
    if (guard.exitValue() != 0) {
        throw new GradleException("A release is refused:\\n\${refused.toString().trim() ?: 'the release guard (${GUARD}) failed'}")
    }
}
`;

const RELEASE_CONFIG = `        release {
            if (velmoSignsRelease) {
                storeFile file(velmoUploadKey.VELMO_UPLOAD_STORE_FILE)
                storePassword velmoUploadKey.VELMO_UPLOAD_STORE_PASSWORD
                keyAlias velmoUploadKey.VELMO_UPLOAD_KEY_ALIAS
                keyPassword velmoUploadKey.VELMO_UPLOAD_KEY_PASSWORD
            }
        }
`;

/** Rewrites the generated app/build.gradle; throws when the template no longer has what it changes. */
export function _signReleaseWithUploadKey(gradle: string, push: ReleasePush): string {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs \{\n)/;
  const releaseBuildType = /(\n\s*release \{\n(?:\s*\/\/.*\n)*)\s*signingConfig signingConfigs\.debug\n/;
  if (!signingConfigs.test(gradle) || !releaseBuildType.test(gradle) || !/\nandroid \{/.test(gradle)) {
    throw new Error('withReleaseSigning: app/build.gradle is not the expected template');
  }
  return gradle
    .replace(/\nandroid \{/, `\n${settingsBlock(push)}\nandroid {`)
    .replace(signingConfigs, `$1${RELEASE_CONFIG}`)
    .replace(releaseBuildType, (_all, head: string) => {
      // The template's comments about the debug key go with it.
      const opening = head.replace(/(?:\s*\/\/.*\n)*$/, '\n');
      return `${opening}            signingConfig signingConfigs.release\n`;
    });
}

/**
 * A release is signed with the upload key from the build settings, bundled for the school
 * server, numbered above 1 and has push (or says it goes without) as decided at prebuild, or is
 * not built at all.
 */
export const withReleaseSigning: ConfigPlugin<{ push: ReleasePush }> = (config, { push }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      await fs.promises.copyFile(
        path.join(mod.modRequest.projectRoot, 'plugins/releaseGuard.cjs'),
        path.join(mod.modRequest.platformProjectRoot, 'app', GUARD),
      );
      return mod;
    },
  ]);
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: expected a Groovy build file');
    mod.modResults.contents = _signReleaseWithUploadKey(mod.modResults.contents, push);
    return mod;
  });
};
