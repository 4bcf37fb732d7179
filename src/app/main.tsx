import { Platform } from 'react-native';

import { Container, ContainerScope } from '../core/state';
import { VelmoApp } from './VelmoApp';

/** Prepares the platform and returns the root: the one container around VelmoApp. */
export function main() {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // react-native-web has no right-to-left switch of its own.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }
  const container = new Container();
  return function Root() {
    return (
      <ContainerScope container={container}>
        <VelmoApp />
      </ContainerScope>
    );
  };
}
