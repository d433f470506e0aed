/** The largest scale laid; the animation holds at it beyond. */
const maxLayerScale = 4;
/** The scaling animation's time per unit of scale, long enough for fine steps of scale. */
const msPerScale = 1e6;

/**
 * Scales an element about its transform origin by the time of a paused animation rather than
 * by its style: the browser sorts the page's layers again after a new transform in the
 * style, not after an animated one. The animation runs linearly from no size to
 * `maxLayerScale` times the size; a scale of 1 ends it.
 */
export class LayerScale {
  private _scaling: Animation | null = null;
  private _element: HTMLElement | null = null;
  private _k = 1;

  set(element: HTMLElement, k: number): void {
    if (element === this._element && k === this._k) return;
    if (element !== this._element) this._clear();
    this._element = element;
    this._k = k;
    if (typeof element.animate !== 'function') {
      element.style.transform = k === 1 ? '' : `scale(${k})`;
      return;
    }
    if (k === 1) {
      this._scaling?.cancel();
      this._scaling = null;
      return;
    }
    this._scaling ??= this._start(element);
    this._scaling.currentTime = k * msPerScale;
  }

  /** Takes the scale off the element it was laid on. */
  private _clear(): void {
    this._scaling?.cancel();
    this._scaling = null;
    if (this._element !== null && typeof this._element.animate !== 'function')
      this._element.style.transform = '';
    this._element = null;
    this._k = 1;
  }

  private _start(element: HTMLElement): Animation {
    const scaling = element.animate(
      [{ transform: 'scale(0)' }, { transform: `scale(${maxLayerScale})` }],
      { duration: maxLayerScale * msPerScale, fill: 'both' },
    );
    scaling.pause();
    // Ending the scale cancels the animation, which rejects its finish.
    scaling.finished.catch(() => undefined);
    return scaling;
  }
}
