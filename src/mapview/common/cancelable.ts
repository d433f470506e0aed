/** An asynchronous result that its consumer can cancel before it completes. */
export class CancelableOperation<T> {
  private _canceled = false;
  private _completed = false;
  private readonly _onCancel: Array<() => void> = [];
  private _resolve!: (v: T) => void;
  private _reject!: (e: unknown) => void;
  /** Settles when the operation completes; stays pending once it is cancelled. */
  readonly value: Promise<T>;

  constructor() {
    this.value = new Promise<T>((res, rej) => {
      this._resolve = res;
      this._reject = rej;
    });
    // A rejected result nobody waits for must not count as an unhandled failure.
    this.value.catch(() => undefined);
  }

  get isCanceled(): boolean {
    return this._canceled;
  }
  get isCompleted(): boolean {
    return this._completed;
  }

  cancel(): void {
    if (this._canceled || this._completed) return;
    this._canceled = true;
    for (const f of this._onCancel.splice(0)) f();
  }

  /** @internal used by the completer */
  _complete(v: T): void {
    this._completed = true;
    this._resolve(v);
  }
  /** @internal */
  _fail(e: unknown): void {
    this._completed = true;
    this._reject(e);
  }
  /** @internal */
  _addOnCancel(f: () => void): void {
    this._onCancel.push(f);
  }
}

/** The producer's side of a `CancelableOperation`. */
export class CancelableCompleter<T> {
  readonly operation = new CancelableOperation<T>();

  constructor(onCancel?: () => void) {
    if (onCancel) this.operation._addOnCancel(onCancel);
  }

  get isCanceled(): boolean {
    return this.operation.isCanceled;
  }
  get isCompleted(): boolean {
    return this.operation.isCompleted;
  }

  /** Completes unless cancelled or completed already. */
  complete(v: T): void {
    if (this.isCanceled || this.isCompleted) return;
    this.operation._complete(v);
  }

  completeError(e: unknown): void {
    if (this.isCanceled || this.isCompleted) return;
    this.operation._fail(e);
  }
}
