import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInTestCloud, testServer, until } from '../firebase/test_firebase';
import { FirebaseConfig } from '../firebase/firebase_options';
import { AppConfig } from '../app_config';
import { PellaroTargetsDelegate } from '../data/targets/pellaro_targets_delegate';
import { QIVHistoryService } from '../data/targets/qiv_history';
import type { PellaroTarget } from '../data/targets/pellaro_target';
import { Identity } from '../data/identity/identity';
import { startDemoCollarWalks, stepDemoCollars } from './demo_collar';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const ask = (token: string | null, body: unknown) =>
  fetch(AppConfig.pellaroSystemMessagesUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { jwtTokenString: token } : {}) },
    body: JSON.stringify(body),
  });

let stop = () => {};
afterAll(() => stop());

describe('the demo collar', () => {
  it('is a new account’s own collar, walks, and reports software through the sysmsgs endpoint to its owner only', async () => {
    const { cloud, uid } = await signedInTestCloud(server, (b) => {
      stop = startDemoCollarWalks(b, 3_600_000);
    });
    const docs = cloud.backend.project(FirebaseConfig.main.options.projectId).documents;
    let shown: readonly PellaroTarget[] = [];
    PellaroTargetsDelegate.instance.targetsStream.subscribe((l) => (shown = l));
    await until(() => shown.length === 1);
    const collar = shown[0];
    expect(docs.adminGet(`targetAttributes/${collar.liveID}`)?.owner).toBe(uid);
    expect(collar.name).toBeTruthy();

    const since = new Date(Date.now() - 1000);
    for (let i = 1; i <= 12; i++) stepDemoCollars(cloud.backend, new Date(Date.now() + i));
    const device = docs.adminGet(`devices/${collar.liveID}`)!;
    expect(device.lastSystemMessageNumber).toBe(1);

    const messages = await QIVHistoryService.instance.fetchPellaroSystemMessages(
      collar.liveID,
      since,
    );
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain('*K');

    const body = { target: `pellaro-device-${collar.liveID}`, nbf: since.toISOString() };
    expect((await ask(null, body)).status).toBe(401);
    expect((await ask(Identity.instance.stream.value.jwt, { target: 'x' })).status).toBe(400);
    expect(
      (await ask(Identity.instance.stream.value.jwt, { ...body, target: 'pellaro-device-1' }))
        .status,
    ).toBe(403);
  });
});
