/** A text that does not have the expected form; `source` is the text as it was given. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message)
    this.name = 'FormatError'
  }
}
