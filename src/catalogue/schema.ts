// The parts of zod's tree-shakable form that the record parsers use, under one namespace.
// A namespace import of the package itself would keep every one of its exports in the
// bundle, the error texts of some forty languages among them.
export {
  NEVER,
  array,
  boolean,
  int,
  lazy,
  nullish,
  object,
  optional,
  pipe,
  record,
  string,
  transform,
  unknown,
} from 'zod/mini';
export type { ZodMiniType } from 'zod/mini';
