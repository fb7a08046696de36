// Every catalogue use case, for the bindings that register them.
export * from './use-case';
export * from './catalog-use-cases';
export * from './action-use-cases';
export * from './load-settings-use-case';
export * from './push-token-use-case';
