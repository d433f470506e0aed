/*
 * Sends 700 numbered calls over an in-memory messenger pair to a simulated watch, and checks that
 * the oldest 200 are dropped: the kept arguments run from 200 to 699.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryNativeMessenger, MethodChannel } from './native_channels';
import { SimulatedWatch } from './simulated_watch';

let watch: SimulatedWatch | null = null;
// Clears the watch's repeating timer, which otherwise keeps running after the test.
afterEach(() => watch?.stop());

describe('the simulated watch', () => {
  it('keeps only the latest 500 calls over a long day of them', async () => {
    const m = new MemoryNativeMessenger();
    watch = new SimulatedWatch(m.peer, 'app.test/wear');
    const app = new MethodChannel('app.test/wear', m.app);
    for (let i = 0; i < 700; i++) await app.invokeMethod('updateTargets', i);
    expect(watch.calls).toHaveLength(500);
    expect(watch.argsOf('updateTargets').slice(0, 1)).toEqual([200]);
    expect(watch.calls.at(-1)).toEqual({ method: 'updateTargets', args: 699 });
  });
});
