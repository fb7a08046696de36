// The parts of zod's tree-shakable form that the record parsers use, under one namespace,
// taken from the modules that define them. The package's index modules re-export every name
// of zod (the error texts of some forty languages among them) through chains of getters that
// the bundle builds at start; these two modules are what parsing runs.
export {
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
} from '../../node_modules/zod/v4/mini/schemas.js';
export { NEVER } from '../../node_modules/zod/v4/core/core.js';
export type { ZodMiniType } from '../../node_modules/zod/v4/mini/schemas.js';
