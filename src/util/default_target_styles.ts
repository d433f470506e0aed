/**
 * The default styles of targets: the colour a collar gets from its id, the icon and colour
 * choices of a target's appearance settings, and the colour of a device's name that tells
 * whether its position is fresh or its dog is barking.
 */
import { Color } from './color';
import { defineEnum } from './enumeration';
import { AppSettings } from './settings';
import type { IconFactory } from '../widgets/vector_icons/icon_frame';
import { KrellIcon } from '../widgets/vector_icons/krell_icons';
import { TargetIcon } from '../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../widgets/vector_icons/target_style_icons';

const opaque = (v: number) => Color.fromRGBO((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);

// prettier-ignore
const PALETTE_RGB = [
  0x974cff, 0xa424ff, 0xff248e, 0xffe124, 0x51ff24, 0x24ffc2, 0x2470ff,
  0xbb00fa, 0xfa00c4, 0xfa0050, 0xfa8d00, 0xf3fa00, 0x7ffa00, 0x0afa00,
  0x00fa6a, 0x00fade, 0x00a1fa, 0x002dfa, 0x4700fa, 0xc000d1, 0xd100a2,
  0xd10061, 0xd13700, 0xd17800, 0xd1b900, 0xa8d100, 0x68d100, 0x27d100,
  0x00d11a, 0x00d15b, 0x00d19c, 0x00c5d1, 0x0085d1, 0x0044d1, 0x0003d1,
  0x3e00d1, 0x7f00d1, 0xa8009a, 0xa80073, 0xa8004c, 0xa80025, 0xa84800,
  0xa87000, 0xa89700, 0x93a800, 0x6ca800, 0x44a800, 0x1da800, 0x00a80a,
  0x00a831, 0x00a858, 0x00a87f, 0x00a8a7, 0x0083a8, 0x005ca8, 0x0035a8,
  0x000da8, 0x1a00a8, 0x4100a8, 0x6800a8, 0x8f00a8, 0x800060, 0x800048,
  0x800030, 0x800018, 0x803400, 0x804c00, 0x806400, 0x807c00, 0x6c8000,
  0x548000, 0x3c8000, 0x248000, 0x0d8000, 0x00800b, 0x008023, 0x00803a,
  0x008052, 0x00806a, 0x007d80, 0x006680, 0x004e80, 0x003680, 0x001e80,
  0x000780, 0x110080, 0x290080, 0x400080, 0x580080, 0x700080, 0x800077,
];

/** The 91 device colours offered for devices. */
export const devicePalette: readonly Color[] = Object.freeze(PALETTE_RGB.map(opaque));

/** Palette entries never given as a default colour (still offered for the user's choice). */
const RESERVED = new Set([2, 9, 21, 39, 40]);

/** The colours offered for markers. */
export const markerColors: readonly Color[] = Object.freeze(
  [0xf8bc22, 0xad0d12, 0xff7d00, 0x82503c, 0x7de100, 0x00d2e6, 0x005ad2].map(opaque),
);

/** The colour of phones: the material blue accent. */
export const mobileClientColor = opaque(0x448aff);

export const dogIcons: readonly IconFactory[] = Object.freeze([
  TargetIcon.dog1,
  TargetIcon.dog2,
  TargetIcon.ruvel,
  KrellIcon.dogHead1,
  KrellIcon.dogHead2,
  KrellIcon.dogHead3,
  KrellIcon.dogSilhouette1,
  KrellIcon.dogSilhouette2,
  KrellIcon.dogSilhouette3,
  KrellIcon.dogSilhouette4,
  KrellIcon.dogSilhouette5,
  TargetStyleIcon.dotSmall,
  TargetStyleIcon.dotLarge,
]);

export const mobileClientIcons: readonly IconFactory[] = Object.freeze([TargetIcon.user]);

export const deviceIcons: readonly IconFactory[] = Object.freeze([
  ...dogIcons,
  ...mobileClientIcons,
]);

export const pointMarkerIcons: readonly IconFactory[] = Object.freeze([
  TargetIcon.circleLarge,
  TargetIcon.circleSmall,
  TargetIcon.pin,
  TargetIcon.crosshair,
  TargetIcon.tower,
  TargetIcon.cabin,
  TargetIcon.huntingBlind,
  TargetIcon.camp,
  TargetIcon.shootingRange,
  TargetIcon.parking,
  TargetIcon.car,
  TargetIcon.boat,
  TargetIcon.groundNest,
  TargetIcon.birdNest,
  TargetIcon.feeding,
  TargetIcon.lickingstone,
  TargetIcon.camera,
  TargetIcon.mooseTracks,
  TargetIcon.otherTracks,
  TargetIcon.trap,
  TargetIcon.moose,
  TargetIcon.deer,
  TargetIcon.reindeer,
  TargetIcon.bear,
  TargetIcon.fox,
  TargetIcon.boar,
  TargetIcon.bird,
  TargetIcon.rabbit,
  TargetIcon.fish,
  TargetIcon.berries,
  TargetIcon.mushroom,
  TargetIcon.kill,
  TargetStyleIcon.arrowN,
  TargetStyleIcon.arrowNE,
  TargetStyleIcon.arrowE,
  TargetStyleIcon.arrowSE,
  TargetStyleIcon.arrowS,
  TargetStyleIcon.arrowSW,
  TargetStyleIcon.arrowW,
  TargetStyleIcon.arrowNW,
]);

export const lineStyles: readonly IconFactory[] = Object.freeze([
  TargetStyleIcon.solid,
  TargetStyleIcon.dashed,
]);
export const areaStyles: readonly IconFactory[] = Object.freeze([
  TargetStyleIcon.filled,
  TargetStyleIcon.hollow,
]);

export const kBarkingNameColor = opaque(0xcd1719);
export const kFreshNameColorOnMap = opaque(0xd4ff73);
export const kFreshNameColor = opaque(0x6e9712);

/** Default colour of a device from its id text: the code units folded as value × 10 + unit in 64 bits. */
export function deviceColorFromStringId(id: string): Color {
  let v = 0n;
  for (let i = 0; i < id.length; i++) v = BigInt.asIntN(64, v * 10n + BigInt(id.charCodeAt(i)));
  return deviceColorFromId(v);
}

/** Default colour of a device from a number, in 64-bit integers that wrap around. */
export function deviceColorFromId(id: number | bigint): Color {
  let n = BigInt.asIntN(64, typeof id === 'bigint' ? id : BigInt(Math.trunc(id)));
  // Each round leaves a reserved index rarely; the bound only guards against a cycle.
  for (let round = 0; round < 64; round++) {
    let i = BigInt.asIntN(64, n * 23n) % 91n;
    if (i < 0n) i += 91n;
    if (!RESERVED.has(Number(i))) return devicePalette[Number(i)];
    const q = n / 91n;
    if (q < 2n) break;
    n = BigInt.asIntN(64, n * q);
  }
  return devicePalette[0];
}

/** What the default styles need to know of a target's class. */
export const TargetStyleKind = defineEnum('TargetStyleKind', [
  /** a collar (`TrackingDeviceTarget`) */
  'trackingDevice',
  /** a phone (`MobileClientTarget`) */
  'mobileClient',
  /** any other device target */
  'device',
  'pointMarker',
  'lineMarker',
  'areaMarker',
  /** a marker of another kind (outside map areas) */
  'otherMarker',
  'other',
] as const);
export type TargetStyleKind = (typeof TargetStyleKind.values)[number];

export interface StyleTarget {
  readonly styleKind: TargetStyleKind;
}

function isDevice(kind: TargetStyleKind): boolean {
  return (
    kind === TargetStyleKind.trackingDevice ||
    kind === TargetStyleKind.mobileClient ||
    kind === TargetStyleKind.device
  );
}

/** The icons offered on a target's appearance settings. */
export function iconsForTarget(target: StyleTarget): readonly IconFactory[] {
  switch (target.styleKind) {
    case TargetStyleKind.trackingDevice:
      return dogIcons;
    case TargetStyleKind.mobileClient:
      return mobileClientIcons;
    case TargetStyleKind.device:
      return deviceIcons;
    case TargetStyleKind.pointMarker:
      return pointMarkerIcons;
    case TargetStyleKind.lineMarker:
      return lineStyles;
    case TargetStyleKind.areaMarker:
      return areaStyles;
    default:
      return [];
  }
}

/** The colours offered on a target's appearance settings. */
export function colorsForTarget(target: StyleTarget): readonly Color[] {
  const kind = target.styleKind;
  if (kind === TargetStyleKind.mobileClient) return [mobileClientColor];
  if (isDevice(kind)) return devicePalette;
  if (
    kind === TargetStyleKind.pointMarker ||
    kind === TargetStyleKind.lineMarker ||
    kind === TargetStyleKind.areaMarker ||
    kind === TargetStyleKind.otherMarker
  ) {
    return markerColors;
  }
  return [];
}

/** What the name colour reads of a trail point. */
export interface NamePoint {
  readonly time: Date;
  /** False when the point's coordinate is unknown. */
  readonly hasPosition: boolean;
}

/** What the name colour reads of a device target. */
export interface NameColorTarget<P extends NamePoint = NamePoint> extends StyleTarget {
  /** The trail's newest point, or null for an empty trail. */
  readonly newestPoint: P | null;
  /** Milliseconds after which the newest position counts as old (dimmed). */
  readonly recentPositionAge: number;
  /** Whether the newest position is still younger than the recent-position limit. */
  readonly recentPosition: boolean;
  /** Collars only: whether the dog barks at the point, seen at the time. */
  isBarkingAt?(point: P, time: Date): boolean;
}

export interface ColorizeOptions {
  readonly onMap?: boolean;
  /** The moment history playback shows; absent while live. */
  readonly referenceTime?: Date;
  /** In seconds; the setting `display.recentPositionLimit` unless given. */
  readonly recentPositionLimit?: number;
  readonly now?: Date;
}

/** The colour of a device's name, or null for the normal text colour. */
export function colorizeTargetName<P extends NamePoint>(
  theme: { readonly disabledColor: Color },
  target: NameColorTarget<P> | StyleTarget,
  point: P | null,
  options: ColorizeOptions = {},
): Color | null {
  if (!isDevice(target.styleKind) || !('recentPositionAge' in target)) return null;
  const { onMap = false, referenceTime } = options;
  const fresh = onMap ? kFreshNameColorOnMap : kFreshNameColor;
  const barking = (p: P, at: Date) =>
    target.styleKind === TargetStyleKind.trackingDevice && (target.isBarkingAt?.(p, at) ?? false);

  if (referenceTime === undefined) {
    const now = options.now ?? new Date();
    const p = point ?? target.newestPoint;
    if (p && now.getTime() - p.time.getTime() <= target.recentPositionAge) {
      if (barking(p, now)) return kBarkingNameColor;
      return target.recentPosition ? fresh : null;
    }
    return theme.disabledColor;
  }

  if (!point || !point.hasPosition) return null;
  // How long before the shown moment the point was taken: older than the age is dimmed.
  const age = referenceTime.getTime() - point.time.getTime();
  if (age <= target.recentPositionAge) {
    if (barking(point, referenceTime)) return kBarkingNameColor;
    const limit = options.recentPositionLimit ?? AppSettings.recentPositionLimit.value;
    if (age >= limit * 1000) return null;
    return fresh;
  }
  return theme.disabledColor;
}

export { ColorAdjustments } from '../brand_definitions';
