// Schema pieces shared by the record parsers. Every parser is strict: a required key that is
// missing, null or of another type fails the whole record; an optional key may be missing or
// null; a "present, not kept" key is checked like a required one and then dropped.
import * as z from './schema';
import { parseHexColor } from './color';
import { enumName, findEnumByName } from './enums';
import { FormatError } from './parse-errors';

export type Links = Readonly<Record<string, string>>;

export type Schema<T> = z.ZodMiniType<T>;

/** Marks the issues that are format errors (a colour text that is not hexadecimal). */
const FORMAT_ISSUE = 'formatError';

/** An object whose every member is an object with a text `href`, read as member -> href. */
export const linksSchema: Schema<Links> = z.pipe(
  z.record(z.string(), z.object({ href: z.string() })),
  z.transform((members) =>
    Object.fromEntries(Object.entries(members).map(([name, member]) => [name, member.href])),
  ),
);

/** An enum member given as text in any letter case. */
export function enumTextSchema<E extends Record<string, string>>(type: E): Schema<E[keyof E]> {
  return z.pipe(
    z.string(),
    z.transform((value: string, payload) => {
      const member = findEnumByName(value, type);
      if (member !== undefined) return member;
      payload.issues.push({
        code: 'custom',
        message: `"${value}" is no member of ${enumName(type)}`,
        input: value,
      });
      return z.NEVER;
    }),
  );
}

/** An enum member given as the text member `name` of an object. */
export function enumNameSchema<E extends Record<string, string>>(type: E): Schema<E[keyof E]> {
  return z.pipe(
    z.object({ name: enumTextSchema(type) }),
    z.transform((json) => json.name),
  );
}

export const colorSchema: Schema<number> = z.pipe(
  z.string(),
  z.transform((value: string, payload) => {
    try {
      return parseHexColor(value);
    } catch (error) {
      payload.issues.push({
        code: 'custom',
        message: error instanceof Error ? error.message : String(error),
        input: value,
        params: { [FORMAT_ISSUE]: true },
      });
      return z.NEVER;
    }
  }),
);

/** Any JSON object, members unchecked. */
export const anyObjectSchema = z.record(z.string(), z.unknown());

/** A list answer: an object whose required key `items` holds the list. */
export function listAnswerSchema<T>(element: Schema<T>): Schema<T[]> {
  return z.pipe(
    z.object({ items: z.array(element) }),
    z.transform((json) => json.items),
  );
}

/**
 * Parses a decoded JSON value. The first failure in reading order decides the kind of the
 * error: a colour that is not hexadecimal throws FormatError (a runtime condition), anything
 * else throws the schema's ZodError (a programming error; see failure.ts).
 */
export function parseJson<T>(schema: Schema<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const [first] = result.error.issues;
  if (first?.code === 'custom' && first.params?.[FORMAT_ISSUE]) {
    throw new FormatError(`${first.message} at ${first.path.join('.')}`);
  }
  throw result.error;
}
