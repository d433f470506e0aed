import type { Driver, Outcome, Scenario } from './document_scenarios';

/**
 * Scenarios of kept writes. Left out, as the engine's client in Node cannot run them: two tabs
 * sharing one saved queue (it keeps no state between instances there), and a sign-out with
 * writes pending (the emulator of the documents comes without sign-in). Both are tested on
 * our side alone, and the tabs in the browser.
 */
export const WRITE_SCENARIOS: readonly Scenario[] = [
  {
    name: 'writes: a write in a passing outage is sent again when it ends, not dropped',
    run: async (d: Driver) => {
      await d.seed('blip/seen', { n: 0 });
      await d.outage(true);
      let during: Outcome | 'pending' = 'pending';
      const write = d.set('blip/a', { n: 1 });
      void write.then((o) => (during = o));
      await d.quiet();
      const local = await d.get('blip/a', 'cache');
      const state = during;
      await d.outage(false);
      return [state, local, await write, await d.get('blip/a', 'server')];
    },
  },
  {
    name: 'writes: writes in a passing outage commit in order when it ends',
    run: async (d: Driver) => {
      await d.seed('blip/b', { n: 0, log: [] });
      await d.get('blip/b');
      await d.outage(true);
      const a = d.update('blip/b', { n: d.v.increment(1), log: d.v.arrayUnion('one') });
      const b = d.set('blip/b', { n: 10 }, true);
      await d.quiet();
      await d.outage(false);
      return [await a, await b, await d.get('blip/b', 'server')];
    },
  },
];
