import { defineEnum } from '../util/enumeration';

/** The app's lifecycle states; only `resumed` is the foreground. */
export const AppLifecycleState = defineEnum('AppLifecycleState', [
  'detached',
  'resumed',
  'inactive',
  'hidden',
  'paused',
] as const);
export type AppLifecycleState = (typeof AppLifecycleState.values)[number];
