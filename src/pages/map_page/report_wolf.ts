import type { IdentityData } from '../../data/identity/identity_records';
import type { Target } from '../../data/targets/target';
import type { TrailPoint } from '../../data/targets/trail_point';
import {
  WOLF_COLLECTION,
  WolfDirection,
  WolfReportAge,
  WolfReportType,
} from '../../data/targets/wolf_report_enums';
import type { WolfTarget } from '../../data/targets/wolf_target';
import type { ReportWolfTexts } from '../../l10n/texts/panel_texts';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FieldValue, GeoPoint, own, type DocumentData } from '../../platform/cloud/cloud_values';
import type { DocumentDatabase } from '../../platform/cloud/documents';

/*
 * The checks that guard reporting, verifying and denying wolf reports, and the saving of a new
 * report. The checks are synchronous: they read the registry's targets, the own position and
 * the identity as they are at the moment of the check.
 */

/** A check that refuses for a reason the user must read; `value.text` is the message. */
export class WolfReportRefusal extends Error {
  override name = 'WolfReportRefusal';
  readonly value: { readonly text: string };
  constructor(text: string) {
    super(text);
    this.value = { text };
  }
}

/** The cloud write of a report did not complete in time. */
export class WolfReportTimeoutError extends Error {
  override name = 'WolfReportTimeoutError';
}

export const maxReportsPerDay = 3;
export const maxVerificationsPerDay = 3;
const DAY_MS = 86_400_000;
export const SELF_POSITION_MAX_AGE_MS = 300_000;
export const MAX_REPORT_DISTANCE_METRES = 2000;
export const WOLF_REPORT_WRITE_TIMEOUT_MS = 60_000;

/** The own position as the checks read it: its newest trail point and whether it is manual. */
export interface OwnPosition {
  readonly position: TrailPoint;
  readonly isOverriddenPosition: boolean;
}

/** The own position target among targets, by its kind (the map page holds it as a target). */
export function ownPositionOf(target: Target | null): OwnPosition | null {
  return target !== null && target.kindName === 'SelfTarget'
    ? (target as unknown as OwnPosition)
    : null;
}

/** What the checks read: the registry's targets, the identity, the own position, the texts. */
export interface WolfCheckContext {
  readonly all: readonly Target[];
  readonly identity: IdentityData;
  /** The own position target; null before there is one. */
  readonly self: OwnPosition | null;
  readonly texts: ReportWolfTexts;
  readonly now: Date;
}

// By kind name, so the map page's catalogue does not load the target sources with this module.
const isWolfReport = (t: Target): t is WolfTarget => t.kindName === 'WolfTarget';

/** Refuses a report from an old or manual own position, or too far from it. */
export function isValidReportWolfSelfPosition(c: WolfCheckContext, at: GeoCoordinate): true {
  const point = c.self?.position ?? null;
  // No own position at all counts as one that is too old.
  const time = point !== null && !point.isUnknown ? point.time.getTime() : Number.NaN;
  if (!(time >= c.now.getTime() - SELF_POSITION_MAX_AGE_MS)) {
    throw new WolfReportRefusal(c.texts.tooOldSelfPosition);
  }
  if (c.self!.isOverriddenPosition) throw new WolfReportRefusal(c.texts.youNeedToTurn);
  if (c.identity.allowRemoteWolfReport) return true;
  if (at.isUnknown || point!.distanceTo(at) > MAX_REPORT_DISTANCE_METRES) {
    throw new WolfReportRefusal(c.texts.theReportCannot);
  }
  return true;
}

/** At most three own reports in 24 hours, then the own position check. */
export function canSendWolfReport(c: WolfCheckContext, at: GeoCoordinate): true {
  const me = c.identity.userID;
  const since = c.now.getTime() - DAY_MS;
  const mine = c.all.filter(
    (t) =>
      isWolfReport(t) &&
      me !== null &&
      t.ownerID === me &&
      t.created !== null &&
      t.created.getTime() > since,
  ).length;
  if (mine >= maxReportsPerDay) {
    throw new WolfReportRefusal(c.texts.youCanOnlyReport.arg(maxReportsPerDay));
  }
  return isValidReportWolfSelfPosition(c, at);
}

/** At most three verifications in 24 hours, then the own position check at the report. */
export function canVerifyWolfReport(c: WolfCheckContext, report: WolfTarget): true {
  const me = c.identity.userID;
  const since = c.now.getTime() - DAY_MS;
  const verified = c.all.filter(
    (t) =>
      isWolfReport(t) &&
      me !== null &&
      t.verifierID === me &&
      t.verified !== null &&
      t.verified.getTime() > since,
  ).length;
  if (verified >= maxVerificationsPerDay) {
    throw new WolfReportRefusal(c.texts.youCanOnlyVerify.arg(maxVerificationsPerDay));
  }
  return isValidReportWolfSelfPosition(c, report.position.coordinate);
}

/** The own position check at the report. */
export function canDenyWolfReport(c: WolfCheckContext, report: WolfTarget): true {
  return isValidReportWolfSelfPosition(c, report.position.coordinate);
}

// ---------------------------------------------------------------------------------------
// Saving

/** The report form of the page. */
export interface WolfReportForm {
  readonly type: WolfReportType;
  readonly direction: WolfDirection;
  readonly age: WolfReportAge;
  readonly count: number;
  readonly note: string;
}

export const defaultWolfReportForm: WolfReportForm = {
  type: WolfReportType.trail,
  direction: WolfDirection.unknown,
  age: WolfReportAge.fresh,
  count: 1,
  note: '',
};

export const WOLF_REPORT_MIN_COUNT = 1;
export const WOLF_REPORT_MAX_COUNT = 30;

/** The keys a report cannot be saved without, in the order they are checked. */
export const MANDATORY_WOLF_REPORT_KEYS = [
  'created',
  'ownerID',
  'ownerDisplayName',
  'style',
  'age',
  'count',
  'location',
] as const;

/** A new report's document; a value the form or the identity lacks is left out. */
export function wolfReportDocument(
  form: WolfReportForm,
  position: GeoCoordinate | null,
  identity: IdentityData,
): DocumentData {
  const doc: DocumentData = {};
  if (position !== null && !position.isUnknown) {
    doc.location = new GeoPoint(position.latitude, position.longitude);
  }
  doc.age = form.age.index;
  doc.count = form.count;
  doc.created = FieldValue.serverTimestamp();
  doc.direction = form.direction.index;
  doc.note = form.note;
  doc.style = form.type.index;
  if (identity.displayName !== '') doc.ownerDisplayName = identity.displayName;
  if (identity.userID !== null && identity.userID !== '') doc.ownerID = identity.userID;
  return doc;
}

/** The first mandatory key without a value, or null. */
export function missingWolfReportKey(doc: DocumentData): string | null {
  for (const key of MANDATORY_WOLF_REPORT_KEYS) {
    const v = own(doc, key);
    if (v === undefined || v === null || v === '') return key;
  }
  return null;
}

/** Fails with a time-out error when the promise has not settled within `ms`. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new WolfReportTimeoutError(`No answer within ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Saves a new report at the position: the document is checked for its mandatory keys, the
 * reporting limit is checked again with the context as it is then, and the document is added
 * to the first project's reports. Fails with a `WolfReportRefusal` when a check refuses, else
 * with the failure of the document or the write.
 */
export async function saveWolfReport(args: {
  readonly form: WolfReportForm;
  readonly position: GeoCoordinate | null;
  readonly context: () => WolfCheckContext;
  readonly store: DocumentDatabase;
  readonly timeoutMs?: number;
}): Promise<void> {
  const c = args.context();
  const doc = wolfReportDocument(args.form, args.position, c.identity);
  const missing = missingWolfReportKey(doc);
  if (missing !== null) throw new Error(c.texts.internalErrorMissing.arg(missing));
  canSendWolfReport(c, args.position!);
  await within(
    args.store.collection(WOLF_COLLECTION).add(doc),
    args.timeoutMs ?? WOLF_REPORT_WRITE_TIMEOUT_MS,
  );
}
