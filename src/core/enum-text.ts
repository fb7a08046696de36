// Every enum of the system writes a member as the enum's name, "." and the member's name.
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The part of an enum member's text after its last "." (the member's own name). */
export function memberName(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}
