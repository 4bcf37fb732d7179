#!/usr/bin/env node
'use strict';
// Whether a local release may be built. The Gradle build of the generated project runs this
// (copied there by plugins/withReleaseSigning.ts) before any release task, with what the project
// was generated with; `npm run check:android` and plugins/appConfig.test.ts run it too.
// Plain JavaScript, so any Node the Gradle shell has runs it. Only names are printed, never values.

/** Push as app.config.ts decides it from an environment: Firebase, off on purpose, or missing. */
function pushOf(env) {
  if ((env.VELMO_PUSH ?? '').trim() === 'off') return 'off';
  if ((env.GOOGLE_SERVICES_JSON ?? '').trim() !== '') return 'firebase';
  return 'missing';
}

const PUSH_WORDS = {
  firebase: 'with the Firebase platform file (GOOGLE_SERVICES_JSON)',
  off: 'without push on purpose (VELMO_PUSH=off)',
  missing: 'without the Firebase platform file and without VELMO_PUSH=off',
};

/**
 * The refusals of a release: `project` is what prebuild wrote (its push decision, its
 * versionCode, the upload key settings this build lacks), `env` the Gradle shell's environment.
 */
function refusals(project, env) {
  // EAS signs with the key it keeps, counts the versionCode up and checks the rest in app.config.ts.
  if ((env.EAS_BUILD ?? '') !== '') return [];
  const found = [];
  if (project.missingSigning.length > 0) {
    found.push(
      `Release signing: the upload key is not set (missing: ${project.missingSigning.join(', ')}). A release is never signed with the debug key; see the README's release checklist.`,
    );
  }
  if ((env.EXPO_PUBLIC_API_BASE_URL ?? '').trim() === '') {
    found.push(
      "EXPO_PUBLIC_API_BASE_URL is not set: a release talks to the school server, never the demo one; see the README's release checklist.",
    );
  }
  const code = /^[1-9][0-9]*$/.test(project.versionCode) ? Number(project.versionCode) : 0;
  if (code <= 1) {
    found.push(
      `APP_VERSION_CODE: a release needs a versionCode above 1 (this project has ${project.versionCode || 'none'}); generate the Android project again with APP_VERSION_CODE set.`,
    );
  }
  if (!(project.push in PUSH_WORDS) || project.push === 'missing') {
    found.push(
      'GOOGLE_SERVICES_JSON is not set: a release has push; generate the Android project with the Firebase platform file, or with VELMO_PUSH=off to build without push on purpose.',
    );
  } else if (pushOf(env) !== project.push) {
    // The app's settings are read again during this build (expo-constants), from this shell.
    found.push(
      `Push: the Android project was generated ${PUSH_WORDS[project.push]}, but this shell is ${PUSH_WORDS[pushOf(env)]}, so the app would not know what it was built with; run prebuild and Gradle in one shell.`,
    );
  }
  return found;
}

if (require.main === module) {
  const arg = (name) => {
    const given = process.argv.find((a) => a.startsWith(`--${name}=`));
    return given === undefined ? '' : given.slice(name.length + 3);
  };
  const found = refusals(
    {
      push: arg('push'),
      versionCode: arg('version-code'),
      missingSigning: arg('missing-signing').split(',').filter(Boolean),
    },
    process.env,
  );
  if (found.length > 0) {
    process.stderr.write(`${found.join('\n')}\n`);
    process.exit(1);
  }
}

module.exports = { pushOf, refusals };
