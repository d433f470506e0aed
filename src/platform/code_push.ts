import { defineEnum } from '../util/enumeration';
import { PlatformSlot } from './platform_slot';

/** The update tracks that patches are published on. */
export const UpdateTrack = defineEnum('UpdateTrack', ['staging', 'beta', 'stable'] as const);
export type UpdateTrack = (typeof UpdateTrack.values)[number];

/** What the updater knows of a track's newest patch. */
export const UpdateStatus = defineEnum('UpdateStatus', [
  /** No newer patch. */
  'upToDate',
  /** A newer patch can be downloaded. */
  'outdated',
  /** A downloaded patch waits for a restart. */
  'restartRequired',
  /** The updater cannot work on this installation. */
  'unavailable',
] as const);
export type UpdateStatus = (typeof UpdateStatus.values)[number];

/** The code-push updater: checks for, downloads and installs patches of the app. */
export interface CodePushUpdater {
  isAvailable(): Promise<boolean>;
  checkForUpdate(track: UpdateTrack): Promise<UpdateStatus>;
  /** Downloads and installs the newest patch of the track. */
  update(track: UpdateTrack): Promise<void>;
  /** The running app's patch number; null without a patch. */
  currentPatchNumber(): Promise<number | null>;
}

/**
 * A web build is its own patch: the browser loads the newest build, so no patch is ever
 * installed here and no downloaded code is run.
 */
export class BrowserCodePush implements CodePushUpdater {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  checkForUpdate(): Promise<UpdateStatus> {
    return Promise.resolve(UpdateStatus.unavailable);
  }
  update(): Promise<void> {
    return Promise.reject(new Error('No code-push updater in a web build'));
  }
  currentPatchNumber(): Promise<number | null> {
    return Promise.resolve(null);
  }
}

/** A scripted updater for tests: its answers are set, its downloads counted; off until a test turns it on. */
export class ScriptedCodePush implements CodePushUpdater {
  available = false;
  /** The answers of the checks in turn; the last one repeats. */
  statuses: UpdateStatus[] = [UpdateStatus.upToDate];
  /** How each download ends; resolves at once unless a test sets it. */
  download: () => Promise<void> = () => Promise.resolve();
  readonly checks: UpdateTrack[] = [];
  readonly updates: UpdateTrack[] = [];
  patchNumber: number | null = null;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  checkForUpdate(track: UpdateTrack): Promise<UpdateStatus> {
    this.checks.push(track);
    const status = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0];
    return Promise.resolve(status);
  }
  update(track: UpdateTrack): Promise<void> {
    this.updates.push(track);
    return this.download();
  }
  currentPatchNumber(): Promise<number | null> {
    return Promise.resolve(this.patchNumber);
  }
}

export const codePush = new PlatformSlot<CodePushUpdater>(
  () => new BrowserCodePush(),
  () => new ScriptedCodePush(),
);
