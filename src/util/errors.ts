/** A value asked of an object that does not have it (the unknown location, an empty rectangle). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A bad argument: carries the argument's name and the refused value. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A sequence changed while it was being iterated. */
export class ConcurrentModificationError extends Error {
  constructor(message = 'Concurrent modification during iteration') {
    super(message);
    this.name = 'ConcurrentModificationError';
  }
}

/** An operation the type refuses on purpose. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}
