/** A content pack that parsed but breaks one of the catalogue's rules. */
export class ContentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentFormatError';
  }
}

/** A value that has the right JSON type but names nothing valid (an unknown category). */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}
