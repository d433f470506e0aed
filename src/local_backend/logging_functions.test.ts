/*
 * Posts to two logging functions of the local back end and compares the answers with the documents
 * kept in the main project. One cloud and one server serve the whole file, so accounts, settings
 * and reports left by one test are still there in the next. Settings are seeded past the functions
 * with adminSet, calls go through one helper that returns status and parsed body, and filed
 * reports are read back straight from the project's documents.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FirebaseConfig } from '../firebase/firebase_options';
import { CloudBackend } from '../platform/cloud/cloud_backend';
import { Timestamp } from '../platform/cloud/cloud_values';
import { startLocalBackend } from './node';

const backend = new CloudBackend();
const server = startLocalBackend(backend);
afterAll(() => server.close());

const project = () => backend.project(FirebaseConfig.main.options.projectId);
const reports = () =>
  project()
    .documents.list('loggingReports')
    .map((d) => d.data);

function tokenOf(uid: string): string {
  // Several tests ask for a token of the same user on the shared cloud, so the account is made
  // only the first time.
  if (!project().auth.accounts.has(uid)) project().auth.createAccount({ uid });
  return project().auth.issueIdToken(uid).token;
}

/**
 * The shared token and the user's ID token travel in separate headers. Passing undefined as the
 * third argument picks the shared token, and a null ID token leaves the Authorization header out.
 */
function weak(
  name: string,
  body: unknown,
  token = FirebaseConfig.weakAuthToken,
  idToken: string | null = null,
) {
  // The body is parsed whatever the status, so refusals must be JSON too, or the call rejects.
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
    // The stored Timestamp has to arrive as an ISO string, since the answer is plain JSON.
    expect(device.body).toEqual({
      status: 'SUCCESS',
      data: { logLevel: 'debug', loggingExpiration: until.toISOString() },
    });
    const ids = { primaryID: 'user-1', secondaryID: 'BABADEDIDO' };
    const user = await weak('getLoggingSettings', ids, undefined, tokenOf('user-1'));
    // Both ids have settings here. The exact match shows that the user's document replaces the
    // device's and is not merged with it: no logLevel comes along.
    expect(user.body.data).toEqual({ sendLogs: true });
  });

  it.each([
    ['with the shared token alone', null],
    ["with another user's ID token", 'user-2'],
  ])("answers a user's logging settings to no one else: %s", async (_what, other) => {
    // The two levels differ so that the answer tells which document was read.
    project().documents.adminSet('loggingSettings/user-1', { logLevel: 'verbose' });
    project().documents.adminSet('loggingSettings/MALIKEDOPA', { logLevel: 'error' });
    const token = other === null ? null : tokenOf(other);
    const ids = { primaryID: 'user-1', secondaryID: 'MALIKEDOPA' };
    const answer = await weak('getLoggingSettings', ids, undefined, token);
    // The caller's own device settings, never the named user's.
    expect(answer.body.data).toEqual({ logLevel: 'error' });
    // Nor by the user's id given as a device logging id, of any form a user id may take.
    project().documents.adminSet('loggingSettings/BOTAMIRELU', { logLevel: 'verbose' });
    // This uid has the same shape as the device logging ids, ten capital letters, so looking at
    // the form alone would not give the 400 expected below.
    project().auth.createAccount({ uid: 'BOTAMIRELU' });
    for (const secondaryID of ['user-1', 'BOTAMIRELU']) {
      const stolen = await weak('getLoggingSettings', { secondaryID }, undefined, token);
      expect(stolen, secondaryID).toMatchObject({ status: 400 });
      expect(stolen.body.data).toBeUndefined();
    }
    // Without a device logging id there is nothing to fall back on, so the answer is an error.
    const bare = await weak('getLoggingSettings', { primaryID: 'user-1' }, undefined, token);
    expect(bare.status).toBe(400);
    // The cloud outlives this run, so the account is removed before the next row creates it again.
    project().auth.accounts.delete('BOTAMIRELU');
  });

  it('files a report under the signed-in user and the device logging id', async () => {
    const ok = await weak(
      'uploadLoggingReport',
      { primaryID: 'user-1', secondaryID: 'BABADEDIDO', data: ' a  \n' },
      undefined,
      tokenOf('user-1'),
    );
    expect(ok.body.status).toBe('SUCCESS');
    const anonymous = await weak('uploadLoggingReport', { secondaryID: 'BABADEDIDO', data: ' b' });
    expect(anonymous.body.status).toBe('SUCCESS');
    // The exact list needs that no earlier test filed a report. Sorting compares the rows as
    // joined text, where null becomes empty: ",BABADEDIDO, b" comes before "user-1,…". The spaces
    // and the line break in the data must survive unchanged.
    expect(
      reports()
        .map((r) => [r.primaryID, r.secondaryID, r.data])
        .sort(),
    ).toEqual([
      [null, 'BABADEDIDO', ' b'],
      ['user-1', 'BABADEDIDO', ' a  \n'],
    ]);
  });

  // An undefined primaryID is dropped by JSON.stringify, so the last two rows send only the device
  // logging id.
  it.each([
    ['under another user, with the shared token alone', 'user-1', 'MALIKEDOPA', null],
    ["under another user, with the caller's own ID token", 'user-1', 'MALIKEDOPA', 'user-2'],
    ["under another user's id as the device logging id", undefined, 'user-1', null],
    ['under an id of no device logging form', undefined, '../users/x', null],
  ])('files no report %s', async (_what, primaryID, secondaryID, caller) => {
    // Reports of the earlier test are still there, so the count is compared and not expected to be
    // zero.
    const before = reports().length;
    const answer = await weak(
      'uploadLoggingReport',
      { primaryID, secondaryID, data: 'made-up lines' },
      undefined,
      caller === null ? null : tokenOf(caller),
    );
    expect([400, 403]).toContain(answer.status);
    expect(reports()).toHaveLength(before);
  });

  it('refuses callers without the shared token', async () => {
    // The same device logging id is accepted above with the shared token, so the 403 is down to
    // the wrong token.
    const refused = await weak(
      'uploadLoggingReport',
      { secondaryID: 'BABADEDIDO', data: 'x' },
      'wrong',
    );
    expect(refused.status).toBe(403);
    // This call carries the right shared token by default, so the 400 concerns the form of the id.
    const stolen = await weak('getLoggingSettings', { secondaryID: '../users/x' });
    expect(stolen.status).toBe(400);
  });
});
