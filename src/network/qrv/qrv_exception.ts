/** The parse error of the collar protocol: a reason followed directly by an excerpt of the input. */
export class QrvException extends Error {
  override name = 'QrvException';

  constructor(message: string) {
    super(message);
  }

  static _withContext(reason: string, text: string, start: number): QrvException {
    return new QrvException(reason + excerpt(text, start));
  }

  /** The excerpt starts at the character read last. */
  static _withReader(reason: string, reader: { text: string; position: number }): QrvException {
    return new QrvException(reason + excerpt(reader.text, reader.position - 1));
  }
}

/**
 * The input ended where the next character had to be tested. Kept a `QrvException` so that
 * callers see one parse error for every malformed text.
 */
export class QrvOutOfRangeException extends QrvException {
  override name = 'QrvOutOfRangeException';

  constructor(position: number) {
    super(`Index out of range: ${position}`);
  }
}

export function excerpt(text: string, start: number): string {
  if (start >= text.length) return '(no input)';
  if (text.length - start < 5) return text.substring(start);
  return text.substring(start, start + 5) + '...';
}
