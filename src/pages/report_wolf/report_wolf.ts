import type { IdentityData } from '../../data/identity/identity_records';
import type { Target } from '../../data/targets/target';
import type { ReportWolfTexts } from '../../l10n/texts/panel_texts';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';

/** A check that refuses for a reason the user must read; `value.text` is the message. */
export class WolfReportRefusal extends Error {
  override name = 'WolfReportRefusal';
  readonly value: { readonly text: string };
  constructor(text: string) {
    super(text);
    this.value = { text };
  }
}

export const maxReportsPerDay = 3;
const dayMs = 86_400_000;
const selfPositionMaxAgeMs = 300_000;
const maxReportDistanceMetres = 2000;

/** The own position as the checks read it: its newest trail point (`position`) and whether it is manual. */
export interface WolfCheckSelf {
  readonly position: { readonly coordinate: GeoCoordinate; readonly time: Date };
  readonly isOverriddenPosition: boolean;
}

/** What the checks read: the registry's targets, the identity, the own position, the texts. */
export interface WolfCheckContext {
  readonly all: readonly Target[];
  readonly identity: IdentityData;
  readonly self: unknown;
  readonly texts: ReportWolfTexts;
  readonly now: Date;
}

/** A wolf report of the registry: who made it and when. */
interface WolfReportLike {
  readonly kindName: string;
  readonly ownerID?: string | null;
  readonly created?: Date | null;
}

function selfOf(v: unknown): WolfCheckSelf | null {
  if (typeof v !== 'object' || v === null) return null;
  const s = v as Partial<WolfCheckSelf>;
  return s.position !== undefined ? (s as WolfCheckSelf) : null;
}

/** Refuses a report from an old or manual own position, or too far from it. */
export function isValidReportWolfSelfPosition(c: WolfCheckContext, at: GeoCoordinate): true {
  const self = selfOf(c.self);
  const point = self?.position ?? null;
  const time = point?.coordinate.isUnknown === false ? point.time.getTime() : NaN;
  if (!(time >= c.now.getTime() - selfPositionMaxAgeMs)) {
    throw new WolfReportRefusal(c.texts.tooOldSelfPosition);
  }
  if (self!.isOverriddenPosition) throw new WolfReportRefusal(c.texts.youNeedToTurn);
  if (c.identity.allowRemoteWolfReport) return true;
  if (point!.coordinate.distanceTo(at) > maxReportDistanceMetres) {
    throw new WolfReportRefusal(c.texts.theReportCannot);
  }
  return true;
}

/** At most three own reports in 24 hours, then the own position check. */
export function canSendWolfReport(c: WolfCheckContext, at: GeoCoordinate): true {
  const since = c.now.getTime() - dayMs;
  const mine = c.all.filter((t) => {
    const w = t as unknown as WolfReportLike;
    return (
      w.kindName === 'WolfTarget' &&
      w.ownerID !== undefined &&
      w.ownerID !== null &&
      w.ownerID === c.identity.userID &&
      w.created instanceof Date &&
      w.created.getTime() > since
    );
  });
  if (mine.length >= maxReportsPerDay) {
    throw new WolfReportRefusal(c.texts.youCanOnlyReport.arg(maxReportsPerDay));
  }
  return isValidReportWolfSelfPosition(c, at);
}
