import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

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

// Only the names of missing settings are ever printed, never a value. EAS signs with the key
// it keeps (its own signing config replaces this one) and app.config.ts checks the address and
// the Firebase file there, so the check stands down on EAS.
const settingsBlock = (push: ReleasePush) => `${MARK}
def velmoPush = '${push}'
def velmoSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }
def velmoUploadKey = [${RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): velmoSetting(it)] }
def velmoMissingSettings = velmoUploadKey.findAll { it.value == null }.collect { it.key }
def velmoSignsRelease = velmoMissingSettings.isEmpty()
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|sign).*Release.*/ }
    if (releaseTasks.isEmpty() || System.getenv('EAS_BUILD') != null) return
    if (!velmoSignsRelease) {
        throw new GradleException("Release signing: the upload key is not set (missing: \${velmoMissingSettings.join(', ')}). A release is never signed with the debug key; see the README's Android section.")
    }
    // The bundle is made in this build and takes the address from its environment.
    if (!System.getenv('EXPO_PUBLIC_API_BASE_URL')?.trim()) {
        throw new GradleException("EXPO_PUBLIC_API_BASE_URL is not set: a release talks to the school server, never the demo one; see the README's Android section.")
    }
    // Push is part of a release unless it was left out on purpose.
    if (velmoPush == 'missing' && velmoSetting('VELMO_PUSH') != 'off') {
        throw new GradleException("GOOGLE_SERVICES_JSON is not set: a release has push; generate the Android project with the Firebase platform file, or build without push with VELMO_PUSH=off; see the README's Android section.")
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
 * server and has push (or says it goes without), or is not built at all.
 */
export const withReleaseSigning: ConfigPlugin<{ push: ReleasePush }> = (config, { push }) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: expected a Groovy build file');
    mod.modResults.contents = _signReleaseWithUploadKey(mod.modResults.contents, push);
    return mod;
  });
