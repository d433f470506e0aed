// Twenty demo dogs whose stored state is just under 3 hours old catch up to now at one point a
// minute (about 216,000 one-second steps), and prints the time in all and per dog.
// Target: under 250 ms in all. Run: npx tsx bench/demo_dogs.bench.ts
import { BehaviorSubject } from 'rxjs';
import { FirebaseConfig } from '../src/firebase/firebase_options';
import { installRules } from '../src/local_backend/rules';
import { LogManager } from '../src/logging_manager/log';
import { CloudBackend } from '../src/platform/cloud/cloud_backend';
import { GeoPoint } from '../src/platform/cloud/cloud_values';
import { testApp } from '../src/platform/cloud/test_cloud';
import { installPreferences, MemoryPreferences } from '../src/platform/preferences';
import { mathRandom, type PlaygroundDog } from '../src/data/targets/playground_dog';
import { PlaygroundTargetsDelegate } from '../src/data/targets/playground_targets_delegate';
import type { TargetsProviderState } from '../src/data/targets/targets';
import { ValueSubject } from '../src/util/rxutil';
import { AppSettings } from '../src/util/settings';

const DOGS = 20;
const USER = 'bench-user';
const FREQUENCY = 60;
/** A minute short of the 3 hours after which a dog restarts instead of catching up. */
const AGE_MS = 3 * 3_600_000 - 60_000;

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function readyDogs(): Promise<PlaygroundDog[]> {
  const backend = new CloudBackend();
  installRules(backend);
  const options = FirebaseConfig.main.options;
  const app = testApp(backend, 'bench', options);
  const docs = backend.project(options.projectId).documents;
  await app
    .auth()
    .signInWithCustomToken(backend.project(options.projectId).auth.createCustomToken(USER));
  const now = Date.now();
  for (let i = 0; i < DOGS; i++) {
    const id = `dog${i}`;
    docs.adminSet(`users/${USER}/simulated/${id}`, {
      start: new GeoPoint(64.9, 25.5),
      frequency: FREQUENCY,
      barkLimit: 20,
    });
    AppSettings.simuLastLat.of(id).value = 64.9 + i * 0.001;
    AppSettings.simuLastLon.of(id).value = 25.5;
    AppSettings.simuLastTime.of(id).value = new Date(now - AGE_MS);
    AppSettings.simuLastSpeed.of(id).value = 1;
    AppSettings.simuLastHeading.of(id).value = 45;
    AppSettings.simuLastBarks.of(id).value = 0;
  }
  const source = new PlaygroundTargetsDelegate({
    store: () => app.documents(),
    userIDs: () => new BehaviorSubject<string | null>(USER),
    random: () => mathRandom,
  });
  // In the background the source sets its dogs up but does not move them, so the catch-up
  // can be timed on its own.
  source.attach(false, null, {
    timeCursorSubject: new ValueSubject<Date | null>(null),
  } as unknown as TargetsProviderState);
  for (let i = 0; i < 1000 && [...source.dogs.values()].filter((d) => d.ready).length < DOGS; i++)
    await tick();
  const dogs = [...source.dogs.values()];
  if (dogs.length !== DOGS || dogs.some((d) => d.ready !== true))
    throw new Error('dogs not set up');
  return dogs;
}

async function main(): Promise<void> {
  await LogManager.initialize();
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  const dogs = await readyDogs();
  const from = dogs.map((d) => d._prev.time.getTime());
  const start = performance.now();
  for (const d of dogs) d._move();
  const ms = performance.now() - start;
  // Without a linked profile a dog's trail keeps only its newest point: count by time.
  const steps = dogs.reduce((n, d, i) => n + (d._prev.time.getTime() - from[i]!) / 1000, 0);
  const points = steps / FREQUENCY;
  console.log(
    `${DOGS} demo dogs catch up ${(AGE_MS / 3_600_000).toFixed(2)} h at ${FREQUENCY} s: ` +
      `${points} points, ${steps} one-second steps`,
  );
  console.log(
    `${ms.toFixed(1)} ms in all, ${(ms / DOGS).toFixed(2)} ms per dog, ` +
      `${((ms * 1e6) / steps).toFixed(0)} ns per step (target: under 250 ms in all)`,
  );
  process.exit(0);
}

void main();
