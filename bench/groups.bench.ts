// A group of 300 members' phones takes 100 snapshots a second for a simulated minute, each
// also asking the group to publish its targets; prints the publications per second (at most
// one) and the time per snapshot (target: under 500 µs).
// Run: npx tsx bench/groups.bench.ts
import { CloudBackend } from '../src/platform/cloud/cloud_backend';
import { CloudPlatform } from '../src/platform/cloud/cloud_app';
import type { DocumentSnapshot } from '../src/platform/cloud/documents';
import { installPreferences, MemoryPreferences } from '../src/platform/preferences';
import { LiveFirebase } from '../src/firebase/live_firebase';
import { SkorvaFirebase } from '../src/firebase/skorva_firebase';
import { QIVFirebase } from '../src/firebase/qiv_firebase';
import { LogManager } from '../src/logging_manager/log';
import { QIVGroup, groupsSession } from '../src/data/targets/qiv_groups/qiv_group';

const MEMBERS = 300;
const PER_SECOND = 100;
const SECONDS = 60;

/** Simulated time: the clock and the group's one-second timer move only when the bench says. */
let now = Date.now();
const timers: { at: number; fn: () => void }[] = [];
// Only the wall clock is simulated; `performance.now` stays real, so it can still measure the
// work.
Date.now = () => now;
globalThis.setTimeout = ((fn: () => void, ms = 0) => {
  timers.push({ at: now + ms, fn });
  return timers.length as unknown as ReturnType<typeof setTimeout>;
}) as typeof setTimeout;
/**
 * Runs the due timers one by one, earliest first, and looks again after each, since a callback may
 * add another. The clock stands at a timer's own due time while it runs: one due at 1,000 that
 * re-arms for 1,000 ms runs again at 2,000 within the same call. A callback that kept re-arming
 * with no delay would never let the loop end.
 */
function advanceTo(t: number): void {
  for (;;) {
    const due = timers.filter((x) => x.at <= t).sort((a, b) => a.at - b.at)[0];
    if (due === undefined) break;
    timers.splice(timers.indexOf(due), 1);
    now = due.at;
    due.fn();
  }
  now = t;
}

async function main(): Promise<void> {
  await LogManager.initialize({});
  installPreferences(new MemoryPreferences());
  CloudPlatform.install(new CloudPlatform(new CloudBackend(), 'bench'));
  await QIVFirebase.initializeApp();
  await LiveFirebase.initializeApp();
  await SkorvaFirebase.initializeApp();
  groupsSession.myID = 'u0';

  const users = Array.from({ length: MEMBERS }, (_, i) => `u${i}`);
  const group = new QIVGroup('G');
  // Has only `id`, `exists` and `get`; a field left out of `data` reads as undefined.
  const doc = (data: Record<string, unknown>) =>
    ({ id: 'G', exists: true, get: (f: string) => data[f] }) as unknown as DocumentSnapshot;
  group._updateFromDocuments(
    doc({
      name: 'Bench',
      pellaroUsers: Object.fromEntries(users.map((u) => [u, 1])),
      mainSwitchOnUsers: users,
    }),
    null,
  );
  const memberChange = group as unknown as {
    _userDocChange(user: string, s: DocumentSnapshot): void;
  };
  // The members arrive, each with its first snapshot.
  for (const u of users) memberChange._userDocChange(u, doc({ displayName: `Hunter ${u}` }));
  // Two simulated seconds let timers set by the arrivals run before the count begins.
  advanceTo(now + 2000);

  let publications = 0;
  group.targetsStream.subscribe(() => publications++);
  // Drops whatever the subscription itself delivered at once, so only the measured minute counts.
  publications = 0;
  const start = now;
  let busy = 0;
  let snapshots = 0;
  for (let s = 0; s < SECONDS; s++) {
    for (let k = 0; k < PER_SECOND; k++) {
      // Snapshots are 10 ms apart: `s` = 2, `k` = 50 is 2,500 ms after the start. Timers run here,
      // outside the timed stretch, so their work is not in `busy`.
      advanceTo(start + s * 1000 + (k * 1000) / PER_SECOND);
      // Goes round the members every three seconds, 20 snapshots each; the second in the name
      // makes each one a change.
      const u = users[(s * PER_SECOND + k) % MEMBERS];
      const t0 = performance.now();
      memberChange._userDocChange(u, doc({ displayName: `Hunter ${u} ${s}` }));
      group._postTargets();
      busy += performance.now() - t0;
      snapshots++;
    }
  }
  // The last snapshot is at 59,990 ms; this completes the minute and runs the timers due by its
  // end.
  advanceTo(start + SECONDS * 1000);
  console.log(`targets in the group: ${group.targetsStream.value.length}`);
  console.log(`snapshots: ${snapshots} over ${SECONDS} simulated s`);
  console.log(`publications per second: ${(publications / SECONDS).toFixed(2)} (at most 1)`);
  console.log(`time per snapshot: ${((busy * 1000) / snapshots).toFixed(1)} µs (target < 500 µs)`);
  group.dispose();
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
