/*
 * Checks how device types and safety records are read from loose JSON and how requests are written
 * back to it. Small builders give a valid input, and each case overrides the one field it is
 * about. The loading test feeds snapshots through a Subject and relies on their order, since each
 * step builds on the table left by the previous one.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeviceSpecies } from './device_species';
import { PellaroDeviceType, type DeviceTypeSnapshot } from './pellaro_device_type';
import {
  CarrierProfileSafetySetRequest,
  InfiniteSafetyNoteRequest,
  QivSafetyTarget,
  RegularSafetyNoteRequest,
  RemoveSafetyNoteRequest,
  SelfSafetySetRequest,
  SetSafetyAndNoteRequest,
} from './safety_records';

/**
 * The numbers carry a decimal part or form on purpose: modified must come out as 1700000000.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 7.0,
  name: 'Pellaro G2',
  title: 'G2',
  type: 'ZQ',
  species: 'dog',
  modified: 1700000000.9,
  ...over,
});

const snapshot = (deviceTypes: unknown, exists = true): DeviceTypeSnapshot => ({
  exists,
  get: (f) => (f === 'deviceTypes' ? deviceTypes : undefined),
});

describe('device types', () => {
  it('reads an entry with its defaults', () => {
    // The species is matched despite its capitals and hyphen. The entry names neither activeV2 nor
    // viaCellular, so their true comes from the defaults.
    const t = PellaroDeviceType.fromJson(entry({ species: 'REIN-DEER', barking: true }));
    expect([
      t.id,
      t.modified,
      t.isZQ,
      t.species,
      t.activeV2,
      t.viaCellular,
      t.barking,
      t.xqp,
    ]).toEqual([7, 1700000000, true, DeviceSpecies.reindeer, true, true, true, false]);
    expect(t.toString()).toBe('PellaroDeviceType(7, Pellaro G2, reindeer)');
    expect(PellaroDeviceType.fromJson(entry({ species: 'cat', type: 'XQ' }))).toMatchObject({
      species: DeviceSpecies.unknown,
      isZQ: false,
    });
  });

  // Nothing is converted: the text "7" is no number and 1 is no true.
  it.each([
    ['a missing name', { name: undefined }],
    ['a text id', { id: '7' }],
    ['a numeric flag', { barking: 1 }],
  ])('refuses %s', (_, over) => {
    expect(() => PellaroDeviceType.fromJson(entry(over))).toThrow(TypeError);
  });

  it('loads the table from the document, keeps it over a bad snapshot and follows changes', async () => {
    // A plain Subject replays nothing, so initConfig has to subscribe before the first snapshot is
    // sent. The table is static: a load in an earlier test without a reset would break the "not
    // loaded" check.
    const docs = new Subject<DeviceTypeSnapshot>();
    let done = false;
    const ready = PellaroDeviceType.initConfig(docs).then(() => (done = true));
    expect(() => PellaroDeviceType.fromString('x')).toThrow('not loaded');
    docs.next(snapshot(null, false));
    docs.next(snapshot('not a list'));
    // Gives a resolved promise the chance to run its callback, without which done would be false
    // in any case.
    await Promise.resolve();
    expect(done).toBe(false);
    docs.next(
      snapshot([entry(), entry({ id: 8, name: 'pellaro g2' }), entry({ id: 9, name: 'Mini' })]),
    );
    await ready;
    // Both names share one upper-case key, so the later entry, 8, replaces 7.
    expect(PellaroDeviceType.fromString('PELLARO G2').id).toBe(8);
    expect(PellaroDeviceType.fromString('mini').id).toBe(9);
    expect(PellaroDeviceType.fromString('')).toBe(PellaroDeviceType.defaultType);
    expect(PellaroDeviceType.defaultType.id).toBe(-1);
    // One bad entry rejects the whole snapshot, and the table with 9 stays.
    docs.next(snapshot([entry({ id: 'bad' })]));
    expect(PellaroDeviceType.fromString('mini').id).toBe(9);
    docs.next(snapshot([entry({ id: 10, name: 'Mini' })]));
    expect(PellaroDeviceType.fromString('mini').id).toBe(10);
    // A good snapshot replaces the table instead of merging into it, so this name is gone.
    expect(PellaroDeviceType.fromString('pellaro g2')).toBe(PellaroDeviceType.defaultType);
  });
});

describe('safety records', () => {
  it('writes the requests', () => {
    expect(
      new SetSafetyAndNoteRequest([new CarrierProfileSafetySetRequest(12, true)]).toJson(),
    ).toEqual({
      safetyset: [{ carrierProfileID: 12, enabled: true }],
    });
    expect(JSON.stringify(new SelfSafetySetRequest('qiv-user-1', false).toJson())).toBe(
      '{"device-id":"qiv-user-1","enabled":false}',
    );
    // The duration is given in milliseconds and written in whole seconds: 7,200,999 becomes 7200.
    expect(
      new SetSafetyAndNoteRequest(
        [new CarrierProfileSafetySetRequest(3, true)],
        new RegularSafetyNoteRequest(3, 'Blue vest', 7_200_999),
      ).toJson().note,
    ).toEqual({ carrierProfileID: 3, text: 'Blue vest', ttlsec: 7200 });
    expect(new InfiniteSafetyNoteRequest(3, 'x').toJson()).toEqual({
      carrierProfileID: 3,
      text: 'x',
      ttlsec: -1,
    });
    expect(new RemoveSafetyNoteRequest(3).toJson()).toEqual({
      carrierProfileID: 3,
      text: '',
      ttlsec: 0,
    });
  });

  const target = { formatVersion: 1, tid: 't', type: 'dog', date: '2024-01-01', lat: 60, lon: 25 };

  it('reads a safety target', () => {
    // brk is cut from 4.7 to 4 while spd keeps its fraction. dist does not show up in the expected
    // record, yet a wrong type for it is refused below.
    expect(QivSafetyTarget.fromJson({ ...target, brk: 4.7, spd: 2.5, note: 'n', dist: 3 })).toEqual(
      new QivSafetyTarget('t', 'dog', '2024-01-01', 60, 25, 2.5, null, 4, null, 'n'),
    );
  });

  it.each([
    ['no format version', { ...target, formatVersion: undefined }],
    ['a numeric tid', { ...target, tid: 5 }],
    ['a text latitude', { ...target, lat: '60' }],
    ['a text distance', { ...target, dist: 'far' }],
  ])('refuses a safety target with %s', (_, map) => {
    expect(() => QivSafetyTarget.fromJson(map)).toThrow(TypeError);
  });
});
