import { http, HttpResponse, type HttpHandler } from 'msw';
import { AppConfig } from '../app_config';
import { registerReset } from '../util/singletons';

/** The demo Reviiri accounts: user name and password (demo data of the local back end). */
export const DEMO_REVIIRI_ACCOUNTS: ReadonlyMap<string, string> = new Map([
  ['demo.club@reviiri.com', 'demo-club'],
  ['metsästäjä@reviiri.com', 'hirvi-äijä'],
]);

/** Tokens the demo service gave out, each with its account; a revoked one is gone. */
const issued = new Map<string, string>();
registerReset(() => issued.clear());

/** Test handles of the demo Reviiri service. */
export const LocalReviiri = {
  /** The account a token was given to, while it is valid. */
  accountOf(token: string): string | null {
    return issued.get(token) ?? null;
  },
  /** Refuses the token from now on, as when the account's password changes. */
  revoke(token: string): void {
    issued.delete(token);
  },
};

const unauthorized = () => HttpResponse.json({ error: 'UNAUTHORIZED' }, { status: 401 });

/** The user name and password of a basic authorization header, read as UTF-8. */
function basicCredentials(header: string | null): [string, string] | null {
  const m = /^Basic\s+([A-Za-z0-9+/]+=*)$/i.exec(header ?? '');
  if (!m) return null;
  let text: string;
  try {
    const binary = atob(m[1]);
    text = new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (c) => c.charCodeAt(0)),
    );
  } catch {
    return null;
  }
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

/** The demo Reviiri service: tokens for the demo accounts' basic credentials, and their check. */
export function reviiriServerHandlers(): HttpHandler[] {
  const base = `${AppConfig.reviiriApiUrl.replace(/\/+$/, '')}/reviiri/api/v1/token/`;
  return [
    http.get(`${base}create`, ({ request }) => {
      const credentials = basicCredentials(request.headers.get('authorization'));
      if (credentials === null) return unauthorized();
      const [user, password] = credentials;
      if (DEMO_REVIIRI_ACCOUNTS.get(user) !== password) return unauthorized();
      const token = crypto.randomUUID();
      issued.set(token, user);
      return HttpResponse.json({ token });
    }),
    http.get(`${base}verify`, ({ request }) => {
      const m = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
      if (!m || !issued.has(m[1])) return unauthorized();
      return HttpResponse.json({ status: 'OK' });
    }),
  ];
}
