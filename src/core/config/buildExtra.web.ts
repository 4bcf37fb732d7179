import type { BuildExtra } from './buildExtraType';

/** The build's `extra`: the bundler writes the app's config into the browser bundle as text. */
export function buildExtra(): BuildExtra {
  try {
    const manifest = JSON.parse(String(process.env.APP_MANIFEST || '{}')) as { extra?: BuildExtra };
    return manifest.extra ?? {};
  } catch {
    return {};
  }
}
