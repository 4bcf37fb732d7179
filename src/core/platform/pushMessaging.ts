import { BuildSettings } from '../config/buildSettings';
import { pushOff } from './pushOff';
import type { PushMessagingAdapter } from './types';

export const pushMessaging = pushOff(
  BuildSettings.pushConfigured
    ? 'The push messaging client is not part of this build'
    : 'No Firebase configuration in this build',
) satisfies PushMessagingAdapter;
