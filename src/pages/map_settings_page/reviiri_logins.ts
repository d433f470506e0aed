import { ExternalReviiriTarget } from '../../data/targets/external_marker_target';
import type { Target } from '../../data/targets/target';
import type { MapSpec } from '../../network/sarvik/map_list';
import { verifyReviiriToken } from '../../network/reviiri/reviiri';
import { emailValidationRegexp } from '../../util/util';
import { registerReset } from '../../util/singletons';

/** The stored logins are checked at most this often, for the whole app. */
export const LOGIN_CHECK_INTERVAL_MS = 600 * 1000;

let lastCheck: number | null = null;
registerReset(() => {
  lastCheck = null;
});

/**
 * Checks the user's own logins that still have a token, one after another, unless the last
 * check is less than 600 seconds old; a login the service refuses is marked out of date.
 * Gives the running check, or null when none was started.
 */
export function validateLogins(
  ownMarkers: () => readonly Target[],
  now: number = Date.now(),
  verify: (token: string) => Promise<boolean> = verifyReviiriToken,
): Promise<void> | null {
  if (lastCheck !== null && now - lastCheck < LOGIN_CHECK_INTERVAL_MS) return null;
  lastCheck = now;
  return (async () => {
    const logins = ownMarkers().filter(
      (t): t is ExternalReviiriTarget => t instanceof ExternalReviiriTarget && t.extToken !== '',
    );
    for (const login of logins) {
      if (!(await verify(login.extToken))) login.markExpired();
    }
  })();
}

/** The club maps of a login: the overlays restricted to "reviiri" that list its token. */
export function loginMaps(overlays: readonly MapSpec[], token: string): MapSpec[] {
  if (token === '') return [];
  return overlays.filter(
    (m) => m.restricted?.account === 'reviiri' && (m.restricted.tokens ?? []).includes(token),
  );
}

/** The e-mail field's check: null when valid, else the text to show. */
export function emailProblem(
  text: string | null | undefined,
  registry: readonly Target[],
  texts: { invalid: string; alreadyConnected: string },
): string | null {
  const trimmed = text?.trim() ?? '';
  if (!emailValidationRegexp.test(trimmed.toLowerCase())) return texts.invalid;
  const taken = registry.some(
    (t) => t instanceof ExternalReviiriTarget && t.extUserName === trimmed,
  );
  return taken ? texts.alreadyConnected : null;
}
