/** While a text changes at every frame of a pan, its picture is painted anew at most this often. */
export const picturePaceMs = 100;

/**
 * Paces the painting of a picture that follows the view: a reader takes in ten pictures a
 * second, and each costs the page a message and the compositor a new image. The first ask
 * after a while paints at once; asks that come sooner paint once, when the pace allows, with
 * whatever the picture then shows.
 */
export class PicturePace {
  private _paintedAt = -Infinity;
  private _later: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _paint: () => void) {}

  /** Paints now if the last picture is old enough or `now` is set; else once it is. */
  ask(now = false): void {
    const wait = this._paintedAt + picturePaceMs - performance.now();
    if (now || wait <= 0) {
      this.dispose();
      this._paintedAt = performance.now();
      this._paint();
    } else {
      this._later ??= setTimeout(() => {
        this._later = undefined;
        this._paintedAt = performance.now();
        this._paint();
      }, wait);
    }
  }

  /** Drops a paint that waits. */
  dispose(): void {
    clearTimeout(this._later);
    this._later = undefined;
  }
}
