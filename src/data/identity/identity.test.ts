import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testServer, openTestCloud } from '../../firebase/test_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { Identity, IdentityData, UserMode } from './identity';

const server = testServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the clock forward in small steps, so that chained waits all get their turn. */
async function run(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
}

describe('Identity', () => {
  it('publishes the user id, then the mode once the main project is signed in as the user', async () => {
    vi.useFakeTimers();
    const { backend } = await openTestCloud(server);
    const seen: string[] = [];
    Identity.instance.stream.subscribe((d: IdentityData) =>
      seen.push(`${d.mode.name}:${String(d.userID)}`),
    );
    const auth = QIVFirebase.auth;
    await auth.signInWithCredential((await auth.providerSignIn('google.com'))!);
    await run(3000);
    const uid = auth.currentUser!.uid;
    const last = Identity.instance.stream.value;
    expect(last.userID).toBe(uid);
    expect(last.mode).toBe(UserMode.ordinary);
    expect(last.displayName).toBe('Hunter One');
    expect(last.jwt).not.toBe('');
    const firstWithId = seen.findIndex((s) => s.endsWith(`:${uid}`));
    expect(seen[firstWithId]).toBe(`unknown:${uid}`);
    expect(seen.at(-1)).toBe(`ordinary:${uid}`);
    const mainAuth = backend.project('morvalt-local').auth;
    expect([...mainAuth.sessions.values()]).toContain(uid);
  });
});
