export { AsyncState, loadNewest, type AsyncCell } from './asyncState';
export { AsyncPagedNotifier, PagedItems, type ListPage } from './paging';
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
  type Ref,
  type WritableProvider,
} from './container';
export { ContainerScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
