import { afterAll, describe, expect, it } from 'vitest';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { Timestamp } from '../platform/cloud/cloud_values';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());

const project = () => backend.project(FirebaseConfig.main.options.projectId);

function weak(name: string, body: unknown, token = FirebaseConfig.weakAuthToken) {
  return fetch(`${FirebaseConfig.main.functionsBaseURL}${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', auth: token },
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
    const user = await weak('getLoggingSettings', {
      primaryID: 'user-1',
      secondaryID: 'BABADEDIDO',
    });
    expect(user.body.data).toEqual({ sendLogs: true });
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
