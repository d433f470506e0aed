/** Lookups over the elements of a parsed message, in text order. */
import type { QrvMessage } from '../../network/qrv/descriptor';

interface ElementKind<E> {
  is(x: unknown): x is E;
}

/** The first element of a kind that passes the test, or null. */
export function _grep<E>(
  message: QrvMessage,
  kind: ElementKind<E>,
  test: (e: E) => boolean = () => true,
): E | null {
  for (const e of message.elements) if (kind.is(e) && test(e)) return e;
  return null;
}

/** The first value other than none that the getter takes from the elements of a kind. */
export function _grepValue<E, V>(
  message: QrvMessage,
  kind: ElementKind<E>,
  get: (e: E) => V | null | undefined,
): V | null {
  for (const e of message.elements) {
    if (!kind.is(e)) continue;
    const v = get(e);
    if (v != null) return v;
  }
  return null;
}

export const _ElementGrep = { _grep, _grepValue };
