/*
 * Turns the loosely typed "result" of an older-family function into a record with fixed types. The
 * reader checks the shape, maps the reason text to a known reason and throws UnexpectedReplyError
 * for a result it cannot accept. In the record, null means that the reply did not give the member,
 * which is different from a failure.
 */
import { defineEnum, enumFromString } from '../util/enumeration';

/** Why an older-family cloud function failed (or `success`). */
export const SkorvaCloudReason = defineEnum('SkorvaCloudReason', [
  'success',
  'invalidDeviceID',
  'deviceNotFound',
  'deviceIsInUse',
  'resetOngoing',
  'noMatchingJoinCodeFound',
  'youAreAlreadyInGroup',
  'huntNotFound',
  'error',
] as const);
/**
 * The type shares its name with the constant, so one import serves for both the values and the
 * type.
 */
export type SkorvaCloudReason = (typeof SkorvaCloudReason.values)[number];

/** Reads a reason leniently (case and separators ignored); an unknown text is `error`. */
export function skorvaCloudReasonOf(text: string): SkorvaCloudReason {
  return enumFromString(SkorvaCloudReason.values, text, SkorvaCloudReason.error)!;
}

/** The reply record of an older-family function. */
export interface CloudFunctionResponse {
  /**
   * Null when the reply has no "text", so callers compare with true instead of testing for false.
   */
  readonly success: boolean | null;
  readonly reason: SkorvaCloudReason | null;
  readonly statusCode: number | null;
  readonly groupID: string | null;
  readonly adminCode: string | null;
  readonly deviceID: string | null;
  readonly deviceCount: number | null;
  readonly nextUserId: string | null;
}

export class UnexpectedReplyError extends Error {
  override name = 'UnexpectedReplyError';
}

/** Reads a "result": a number (200 is success) or an object whose members all have their types. */
export function readCloudFunctionResponse(result: unknown): CloudFunctionResponse {
  const empty: CloudFunctionResponse = {
    success: null,
    reason: null,
    statusCode: null,
    groupID: null,
    adminCode: null,
    deviceID: null,
    deviceCount: null,
    nextUserId: null,
  };
  // A bare 200 gives success true and a bare 404 gives false; the other members stay null.
  if (typeof result === 'number') return { ...empty, success: result === 200 };
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw new UnexpectedReplyError('The result is not an object');
  }
  const o = result as Record<string, unknown>;
  // A missing member and a null one both read as null. A member of the wrong type throws, so one
  // bad member rejects the whole reply instead of leaving a half-read record.
  const get = <T>(key: string, type: 'string' | 'number'): T | null => {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== type) throw new UnexpectedReplyError(`"${key}" is not a ${type}`);
    return v as T;
  };
  const text = get<string>('text', 'string');
  const reason = get<string>('reason', 'string');
  const statusCode = get<number>('statusCode', 'number');
  const deviceCount = get<number>('deviceCount', 'number');
  // The text must be exactly 'success', unlike the reason, which is matched leniently. Numbers
  // lose their fraction: a deviceCount of 2.9 becomes 2.
  return {
    success: text === null ? null : text === 'success',
    reason: reason === null ? null : skorvaCloudReasonOf(reason),
    statusCode: statusCode === null ? null : Math.trunc(statusCode),
    groupID: get('groupID', 'string'),
    adminCode: get('adminCode', 'string'),
    deviceID: get('deviceID', 'string'),
    deviceCount: deviceCount === null ? null : Math.trunc(deviceCount),
    nextUserId: get('nextUserId', 'string'),
  };
}

/** The outcome of making or joining a group. */
export class JoinGroupResponse {
  /**
   * groupID is null after a failure, and can also be null after a success whose reply carried no
   * id.
   */
  constructor(
    readonly reason: SkorvaCloudReason,
    readonly groupID: string | null = null,
  ) {}
}
