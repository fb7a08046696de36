// Which supported versions match the Minecraft on the device: the chip's text must equal the
// user's version cut to its first three parts, or to its first two. Nothing else counts, so
// "1.21.5" does not match a user on "1.21.50.07", and neither does the full "1.21.50.07".

/** The three-part and two-part forms of a version ("1.21.50.07" -> "1.21.50", "1.21"). */
export function versionForms(userVersion: string): { threePart: string; twoPart: string } {
  const parts = userVersion.split('.');
  return { threePart: parts.slice(0, 3).join('.'), twoPart: parts.slice(0, 2).join('.') };
}

export function isVersionHighlighted(
  chipVersion: string,
  userVersion: string | undefined,
): boolean {
  if (userVersion === undefined) return false;
  const { threePart, twoPart } = versionForms(userVersion);
  return chipVersion === threePart || chipVersion === twoPart;
}
