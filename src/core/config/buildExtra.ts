import Constants from 'expo-constants';

import type { BuildExtra } from './buildExtraType';

/** The build's `extra`, from the app's embedded config. */
export function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra as BuildExtra | undefined) ?? {};
}
