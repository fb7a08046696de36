// Every catalogue record with its parser and derived values, in one place for the callers.
export * from './enums';
export * from './color';
export * from './parse-errors';
export type { Links } from './json-rules';
export * from './catalog-item';
export * from './category';
export * from './settings';
export * from './server';
export * from './favorite';
