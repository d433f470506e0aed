import { afterAll, describe, expect, it } from 'vitest';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { Timestamp } from '../platform/cloud/cloud_values';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());

const project = () => backend.project(FirebaseConfig.main.options.projectId);

function weak(
  name: string,
  body: unknown,
  token = FirebaseConfig.weakAuthToken,
  idToken: string | null = null,
) {
  return fetch(`${FirebaseConfig.main.functionsBaseURL}${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      auth: token,
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
}

describe('logging functions of the local back end', () => {
  it("answers the phone's logging settings by user id, else by device logging id", async () => {
    const until = new Date(Date.UTC(2027, 0, 1));
    project().documents.adminSet('loggingSettings/BABADEDIDO', {
      logLevel: 'debug',
      loggingExpiration: Timestamp.fromDate(until),
    });
    project().documents.adminSet('loggingSettings/user-1', { sendLogs: true });
    const device = await weak('getLoggingSettings', { secondaryID: 'BABADEDIDO' });
    expect(device.body).toEqual({
      status: 'SUCCESS',
      data: { logLevel: 'debug', loggingExpiration: until.toISOString() },
    });
    const ids = { primaryID: 'user-1', secondaryID: 'BABADEDIDO' };
    const tokenOf = (uid: string) => {
      if (!project().auth.accounts.has(uid)) project().auth.createAccount({ uid });
      return project().auth.issueIdToken(uid).token;
    };
    const user = await weak('getLoggingSettings', ids, undefined, tokenOf('user-1'));
    expect(user.body.data).toEqual({ sendLogs: true });
  });

  it.each([
    ['with the shared token alone', null],
    ["with another user's ID token", 'user-2'],
  ])("answers a user's logging settings to no one else: %s", async (_what, other) => {
    project().documents.adminSet('loggingSettings/user-1', { logLevel: 'verbose' });
    project().documents.adminSet('loggingSettings/OTHERDEVICE', { logLevel: 'error' });
    if (other !== null && !project().auth.accounts.has(other))
      project().auth.createAccount({ uid: other });
    const token = other === null ? null : project().auth.issueIdToken(other).token;
    const ids = { primaryID: 'user-1', secondaryID: 'OTHERDEVICE' };
    const answer = await weak('getLoggingSettings', ids, undefined, token);
    // The caller's own device settings, never the named user's.
    expect(answer.body.data).toEqual({ logLevel: 'error' });
    const bare = await weak('getLoggingSettings', { primaryID: 'user-1' }, undefined, token);
    expect(bare.status).toBe(400);
  });

  it('stores an upload and refuses callers without the shared token', async () => {
    const ok = await weak('uploadLoggingReport', { secondaryID: 'BABADEDIDO', data: ' a  \n' });
    expect(ok.body.status).toBe('SUCCESS');
    const refused = await weak('uploadLoggingReport', { secondaryID: 'X', data: '' }, 'wrong');
    expect(refused.status).toBe(403);
    const stolen = await weak('getLoggingSettings', { secondaryID: '../users/x' });
    expect(stolen.status).toBe(400);
  });
});
