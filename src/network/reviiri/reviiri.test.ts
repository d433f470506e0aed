/*
 * Exercises login and token checking against a local backend that answers the HTTP calls. The
 * fetch hook records every request before passing it on, so tests can assert how often the service
 * was asked and with which credentials. Logs are kept in memory at debug level, which lets the
 * tests prove that secrets stay out of them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../app_config';
import { LocalReviiri } from '../../local_backend/reviiri_server';
import { startLocalBackend } from '../../local_backend/node';
import { LogManager, LogsLevel } from '../../logging_manager/log';
import { CloudBackend } from '../../platform/cloud/cloud_backend';
import { ReviiriTesting, basicCredentials, reviiriLogin, verifyReviiriToken } from './reviiri';

const server = startLocalBackend(new CloudBackend());
afterAll(() => server.close());

let sent: { url: string; authorization: string }[];
beforeEach(() => {
  sent = [];
  // The client keeps the fetch it was built with, so a later test may still run through an earlier
  // hook. That works because the hook looks up `sent` on each call and so fills the current array.
  ReviiriTesting.fetch = (url, init) => {
    sent.push({ url, authorization: (init.headers as Record<string, string>).authorization });
    return fetch(url, init);
  };
  // Retries run without their real waits; the eight-try test depends on it.
  ReviiriTesting.sleep = () => Promise.resolve();
  const logs = LogManager.instance;
  logs.keepLogsInMemory = true;
  logs.logLevelByTags.set('Reviiri', LogsLevel.debug);
});
afterEach(() => {
  server.resetHandlers();
  ReviiriTesting.fetch = undefined;
  ReviiriTesting.sleep = undefined;
});

const logText = () =>
  LogManager.instance.memoryLogs
    .toArray()
    .map((e) => e.entry)
    .join('\n');

describe('the Reviiri client', () => {
  it('sends the UTF-8 bytes of "user:password" in base64, with a single colon', () => {
    // The bytes are C3 A4, 3A, C3 B6. Calling `btoa` on the raw string would encode one byte per
    // letter instead.
    expect(basicCredentials('ä', 'ö')).toBe('Basic w6Q6w7Y=');
    expect(basicCredentials('a', 'b:c')).toBe(`Basic ${btoa('a:b:c')}`);
  });

  it('logs in a demo account with letters outside ASCII and keeps its token out of the log', async () => {
    const login = await reviiriLogin('metsästäjä@reviiri.com', 'hirvi-äijä');
    expect(login?.userName).toBe('metsästäjä@reviiri.com');
    expect(LocalReviiri.accountOf(login!.token)).toBe('metsästäjä@reviiri.com');
    // Comparing the whole list also proves that exactly one request was made and that the address
    // has no doubled slash.
    expect(sent).toEqual([
      {
        url: `${AppConfig.reviiriApiUrl}reviiri/api/v1/token/create`,
        authorization: basicCredentials('metsästäjä@reviiri.com', 'hirvi-äijä'),
      },
    ]);
    expect(await verifyReviiriToken(login!.token)).toBe(true);
    const text = logText();
    // Shows that the request was logged at all; without it the two checks below could pass on an
    // empty log.
    expect(text).toContain('token/create');
    expect(text).not.toContain(login!.token);
    // `slice(6)` drops "Basic ", so the bare base64 text is searched for.
    expect(text).not.toContain(basicCredentials('metsästäjä@reviiri.com', 'hirvi-äijä').slice(6));
  });

  it('sends no password to a service address that is not https', async () => {
    const address = vi
      .spyOn(AppConfig, 'reviiriApiUrl', 'get')
      .mockReturnValue('http://api.reviiri.local/');
    try {
      expect(await reviiriLogin('demo.club@reviiri.com', 'demo-club')).toBeNull();
    } finally {
      // `afterEach` does not undo this spy, so it must be restored here even when the expectation
      // fails.
      address.mockRestore();
    }
    expect(sent).toEqual([]);
    expect(logText()).not.toContain('demo-club');
  });

  it('gives no login for a wrong password, asking once', async () => {
    expect(await reviiriLogin('demo.club@reviiri.com', 'wrong')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('refuses a revoked token at once, and keeps a token it cannot check after eight tries', async () => {
    const login = (await reviiriLogin('demo.club@reviiri.com', 'demo-club'))!;
    LocalReviiri.revoke(login.token);
    // Forgets the login request, so the count below covers the check alone.
    sent = [];
    expect(await verifyReviiriToken(login.token)).toBe(false);
    expect(sent).toHaveLength(1);

    // Replaces the verify answer with a 500 until `resetHandlers` runs. That status is retried,
    // and since it is not 401 the token is kept in the end.
    server.use(
      http.get(`${AppConfig.reviiriApiUrl}reviiri/api/v1/token/verify`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    sent = [];
    expect(await verifyReviiriToken('any')).toBe(true);
    expect(sent).toHaveLength(8);
    expect(sent.every((s) => s.authorization === 'Bearer any')).toBe(true);
  });
});
