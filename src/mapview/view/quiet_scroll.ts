/** What each quiet scroller calls on its own scrolls. */
const quiet = new WeakMap<EventTarget, (() => void) | undefined>();
let listening = false;

function hush(e: Event): void {
  const target = e.target;
  if (target === null || !quiet.has(target)) return;
  e.stopImmediatePropagation();
  if (e.type === 'scroll') quiet.get(target)?.();
}

/**
 * Keeps the scroll events of a scroller that the map moves at each frame of a pan from the
 * page's listeners, calling `onScroll` alone: the page's framework listens to every scroll at
 * its root and would look for handlers up the whole tree, twice a frame for each scroller.
 * Gives the undoing.
 */
export function quietScrolls(el: HTMLElement, onScroll?: () => void): () => void {
  if (!listening) {
    listening = true;
    // On the window, in the capture phase: before any listener of the page's own.
    for (const type of ['scroll', 'scrollend'])
      window.addEventListener(type, hush, { capture: true, passive: true });
  }
  quiet.set(el, onScroll);
  return () => {
    if (quiet.get(el) === onScroll) quiet.delete(el);
  };
}
