export * from './read';
export * from './intern';
