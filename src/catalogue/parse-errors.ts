// Errors raised by the record parsers. Which of them a failure carries is decided in
// failure.ts.

/** A text that should hold a number or a colour and cannot be read as one. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An enum text that names no member of its enum. */
export class EnumNameError extends TypeError {
  constructor(value: string, enumName: string) {
    super(`"${value}" is no member of ${enumName}`);
    this.name = 'EnumNameError';
  }
}
