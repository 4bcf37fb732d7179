export { AsyncState } from './asyncState';
export { AsyncPagedNotifier, PagedItems, PagedNotifier, type ListPage } from './paging';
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
