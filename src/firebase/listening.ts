import { catchError, of, type OperatorFunction } from 'rxjs';
import type { LogWriter } from '../logging_manager/log';

/**
 * Ends a listener whose read is refused or fails as if its item were gone, with `gone` as its
 * last values (none: it just ends). The engine refuses a listener once the document's own
 * data no longer lets the user read it, also when another deletes it, so one item leaving
 * must not end the streams it is combined with.
 */
export function goneWhenRefused<T, G = never>(
  log: LogWriter,
  what: string,
  ...gone: G[]
): OperatorFunction<T, T | G> {
  return catchError((e: unknown) => {
    log.w(`${what} no longer readable: ${String(e)}`);
    return of(...gone);
  });
}
