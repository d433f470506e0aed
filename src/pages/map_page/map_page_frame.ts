import type { IdentityData } from '../../data/identity/identity_records';
import { UserMode } from '../../data/identity/identity_records';
import { defineEnum } from '../../util/enumeration';

/** The drawer kept open and empty while a map function button is dragged. */
export const _HWD = defineEnum('_HWD', ['none', 'start', 'end'] as const);
export type _HWD = (typeof _HWD.values)[number];

export type SignInLight = 'green' | 'amber' | 'red';

const text = (v: string | null | undefined): SignInLight =>
  v === null || v === undefined ? 'red' : v.length > 0 ? 'green' : 'amber';
const present = (v: unknown): SignInLight => (v === null || v === undefined ? 'red' : 'green');
const good = (ok: boolean): SignInLight => (ok ? 'green' : 'red');

/** One light per sign-in step of the snapshot, in the order they are shown. */
export function signInLights(d: IdentityData): SignInLight[] {
  const login = d.loginState;
  const user = d.user;
  const m = d.marketing;
  const flags = m === null ? [] : [m.internalSMS, m.internalEmail, m.externalSMS, m.externalEmail];
  const migration = login.migrationResult;
  return [
    good(d.mode !== UserMode.unknown),
    good(d.jwtToken !== null && d.jwtToken.length > 0),
    present(d.userID),
    d.displayName.length > 0 ? 'green' : 'amber',
    present(d.profileImageURL),
    text(d.verifiedPhone),
    present(user),
    text(user?.displayName),
    text(user?.email),
    present(user?.phoneNumber),
    m === null ? 'red' : flags.every((f) => f !== null) ? 'green' : 'amber',
    good(!login.firebase),
    good(!login.phone),
    good(login.infoRequests.size === 0),
    good(login.xq),
    good(!login.wizard),
    migration === null ? 'red' : migration.success ? 'green' : 'amber',
    good(login.completed),
  ];
}

/** What a back press ends, the first that applies. */
export type BackCase =
  | 'mapDialog'
  | 'drawer'
  | 'newPath'
  | 'chatDrawing'
  | 'movingPoi'
  | 'trailInformation'
  | 'bottomPanel'
  | 'timeline'
  | 'targetCompass'
  | 'exit';

/** The page's modes that a back press can end. */
export interface BackModes {
  mapDialogShown: boolean;
  drawerOpen: boolean;
  newPath: boolean;
  chatDrawing: boolean;
  movingPoi: boolean;
  trailInformation: boolean;
  /** The bottom panel is fully open (closing it is what ends it). */
  bottomPanelOpen: boolean;
  timelineOpen: boolean;
  targetCompassShown: boolean;
}

const order: [keyof BackModes, BackCase][] = [
  ['mapDialogShown', 'mapDialog'],
  ['drawerOpen', 'drawer'],
  ['newPath', 'newPath'],
  ['chatDrawing', 'chatDrawing'],
  ['movingPoi', 'movingPoi'],
  ['trailInformation', 'trailInformation'],
  ['bottomPanelOpen', 'bottomPanel'],
  ['timelineOpen', 'timeline'],
  ['targetCompassShown', 'targetCompass'],
];

export function backCase(modes: BackModes): BackCase {
  for (const [mode, c] of order) if (modes[mode]) return c;
  return 'exit';
}
