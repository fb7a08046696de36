// The enums of the catalogue records. A member's value is its own name; the text of a member
// is the enum's name, "." and the member's name.
import { EnumNameError } from './parse-errors';

export enum GameTypeEnum {
  categories = 'categories',
  tags = 'tags',
}

export enum AdTypeEnum {
  google = 'google',
  applovin = 'applovin',
}

export enum GameFillLikeEnum {
  unknown = 'unknown',
  fill = 'fill',
  not_fill = 'not_fill',
}

export enum GameMainTypeEnum {
  addons = 'addons',
  buildings = 'buildings',
  skins = 'skins',
  textures = 'textures',
  seeds = 'seeds',
  maps = 'maps',
}

type StringEnum = Record<string, string>;

const ENUM_NAMES = new Map<StringEnum, string>([
  [GameTypeEnum, 'GameTypeEnum'],
  [AdTypeEnum, 'AdTypeEnum'],
  [GameFillLikeEnum, 'GameFillLikeEnum'],
  [GameMainTypeEnum, 'GameMainTypeEnum'],
]);

/** The member whose name equals the lower-cased value, or undefined. */
export function findEnumByName<E extends StringEnum>(
  value: string,
  type: E,
): E[keyof E] | undefined {
  const name = value.toLowerCase();
  return Object.prototype.hasOwnProperty.call(type, name) ? (type[name] as E[keyof E]) : undefined;
}

/** The member named by the value in any letter case; throws when there is none. */
export function parseEnumByName<E extends StringEnum>(value: string, type: E): E[keyof E] {
  const member = findEnumByName(value, type);
  if (member === undefined) throw new EnumNameError(value, enumName(type));
  return member;
}

export function enumName(type: StringEnum): string {
  return ENUM_NAMES.get(type) ?? 'enum';
}
