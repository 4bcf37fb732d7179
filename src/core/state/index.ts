export { AsyncState } from './asyncState';
export {
  AsyncNotifier,
  Container,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
  type NotifierProvider,
  type Override,
  type Provider,
  type Ref,
  type WritableProvider,
} from './container';
export { ContainerScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
