export { AsyncState } from './asyncState';
export { PageGuard, type PageTicket } from './pageGuard';
export {
  AsyncNotifier,
  Container,
  Notifier,
  notifierProvider,
  override,
  overrideNotifier,
  provider,
  stateProvider,
  type NotifierProvider,
  type Override,
  type Provider,
  type ProviderOptions,
  type Ref,
  type Scope,
  type StateOf,
  type WritableProvider,
} from './container';
export { ContainerScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
