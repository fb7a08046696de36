// Colours arrive as hexadecimal text; a colour is its 32-bit ARGB number.
import { FormatError } from './parse-errors';

export type Color = number;

/**
 * A text of 6 or 7 characters gets full opacity ("ff") in front; the first "#" goes; the rest
 * is read as base 16. "#01AEFF", "01AEFF" and "ff01aeff" are all 0xFF01AEFF.
 */
export function parseHexColor(text: string): Color {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = withAlpha.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits))
    throw new FormatError(`"${text}" is not a hexadecimal colour`);
  // Only the low 32 bits make the colour.
  return parseInt(digits.slice(-8), 16) >>> 0;
}
