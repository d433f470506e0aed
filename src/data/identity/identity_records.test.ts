/*
 * Checks the record types by feeding them plain objects in place of stored documents and comparing
 * the parsed fields, updates and text forms. Wrong types, missing fields and nulls get most of the
 * rows, since the readers must turn them into null or a default without throwing. The exact
 * strings fix the log formats, spacing included.
 */
import { describe, expect, it } from 'vitest';
import {
  IdentityData,
  LoginState,
  MarketingPermissions,
  UserDocData,
  UserMode,
  userModeAtLeast,
  xqMigrationFromDocument,
} from './identity_records';
import { Uuid } from '../../util/uuid';

/**
 * Stands in for a document snapshot. A dotted name is walked one key at a time, so
 * 'pellaroMarketing.internalSMS' reaches the nested flag, and a missing parent gives undefined
 * instead of throwing.
 */
const doc = (data: Record<string, unknown>) => ({
  get: (field: string) =>
    field
      .split('.')
      .reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], data),
});

describe('identity records', () => {
  it.each([
    ['RND', UserMode.rnd],
    ['Testing', UserMode.testing],
    ['', null],
    ['boss', null],
    [7, null],
  ])('reads the stored mode %j as %s', (stored, mode) => {
    // toBe compares by reference, so parsing has to return the enum's own member and not an equal
    // copy.
    expect(UserDocData.fromSnapshot(doc({ pellaroUserMode: stored })).mode).toBe(mode);
  });

  it('reads a user document tolerantly: wrong types count as absent', () => {
    const r = UserDocData.fromSnapshot(
      doc({
        userID: 5,
        pellaroDeviceWizard: 'yes',
        safetyEnabled: true,
        pellaroMarketing: { internalSMS: true, externalSMS: 'x' },
      }),
    );
    // The number 5 is no string, so the id is null; 'yes' is no boolean, so the wizard flag falls
    // to its default false. The absent wolfReport stays null, which keeps "not stored" apart from
    // false.
    expect([r.id, r.deviceWizard, r.safety, r.wolfReport]).toEqual([null, false, true, null]);
    expect([r.marketing.internalSMS, r.marketing.externalSMS]).toEqual([true, null]);
  });

  it.each([
    [{ other: 1 }, null],
    [{ devices: 3 }, 'MigrationResult(success: true, devices: 3)'],
    [{ devices: 'x', userid: 'u' }, 'MigrationResult(success: true, uid: u)'],
    ['not a map', null],
  ])('reads the migration map %j as %s', (map, text) => {
    // In the third row 'x' is dropped as a device count, but the valid userid is enough for a
    // result; the count becomes 0 and is left out of the text.
    const r = xqMigrationFromDocument(map);
    expect(r === null ? null : r.toString()).toBe(text);
  });

  it('copies, accepts unknown and writes every consent, nulls included', () => {
    const none = new MarketingPermissions();
    const same = none.copyWith({ internalSMS: null });
    expect(same.internalSMS).toBeNull();
    expect(
      new MarketingPermissions(true, false, null, null).copyWith({
        internalSMS: null,
        externalSMS: false,
      }).updateData,
    ).toEqual({
      pellaroMarketing: {
        internalSMS: true,
        internalEmail: false,
        externalSMS: false,
        externalEmail: null,
      },
    });
    // Accepting starts from four nulls and returns a new object, so none still writes nulls below.
    const all = none.acceptingUnknown;
    expect([all.internalSMS, all.internalEmail, all.externalSMS, all.externalEmail]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(none.updateData.pellaroMarketing).toEqual({
      internalSMS: null,
      internalEmail: null,
      externalSMS: null,
      externalEmail: null,
    });
  });

  it('ranks the modes', () => {
    expect(userModeAtLeast(UserMode.hidden, UserMode.rnd)).toBe(true);
    expect(userModeAtLeast(UserMode.ordinary, UserMode.testing)).toBe(false);
  });

  it.each([
    [null, 0, 'none'],
    [1, -1, 'expired'],
    [1, 86_400_000 - 1, 'valid for 0 days'],
    [1, 3 * 86_400_000 + 5, 'valid for 3 days'],
  ])('gives the token validity for a token %s expiring in %i ms: %s', (token, inMs, text) => {
    // A fixed clock is passed to the validity check, so the limits at -1 ms and one ms short of a
    // day are exact.
    const now = Date.UTC(2026, 5, 1);
    const d = new IdentityData({
      jwtToken: token === null ? null : 'jwt',
      jwtExpiry: new Date(now + inMs),
    });
    expect(d._jwtValidity(now)).toBe(text);
  });

  it('writes its text forms without the phone number in clear', () => {
    // No token is given, so both texts must report the validity as none.
    const d = new IdentityData({
      deviceID: Uuid.fromString('38a1f138-001d-53bf-8e6b-a98633185ecd'),
      mode: UserMode.rnd,
      userID: 'u1',
      verifiedPhone: '+358401234567',
      displayName: 'Eero',
      safetyDefined: true,
    });
    expect(d.toString()).toBe(
      'IdentityData(mode: UserMode.rnd, firebase user ID: null, userID: u1, verified phone: ***67, display name: Eero, device: 38a1f138-001d-53bf-8e6b-a98633185ecd, jwt: none, safetyEnabled: false, safetyDefined: true, allowRemoteWolfReport: false, )',
    );
    expect(d.toCrashlytics()).toBe(
      'IdentityData(mode: UserMode.rnd, firebase user ID: null, userID: u1, device: 38a1f138-001d-53bf-8e6b-a98633185ecd jwtValidity: none safetyEnabled: false safetyDefined: true allowRemoteWolfReport: false )',
    );
    expect(new LoginState().toString()).toBe(
      'LoginState(completed: false, firebase: false, phone: false, infoRequests: {}, wizard: false, xq: false, null)',
    );
  });
});
