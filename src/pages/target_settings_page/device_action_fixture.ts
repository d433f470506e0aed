/*
 * Supplies a raw catalogue, the texts that go with it and lookups for single entries. The raw
 * object passes through `DeviceActions.fromJson` on first use, and the parsed result is kept in a
 * module variable, so callers share the same entries and must not change them. Catalogue and texts
 * are tied together by ids alone: renaming an id in one without the other makes rows lose their
 * titles or value labels.
 */
import { DeviceActions, type DeviceAction } from '../../data/device_action/device_action';

// A collar catalogue of our own for the tests of the device action rows and dialogs: one entry
// of every value kind, transient entries, composites with and without presets and a member
// condition, and texts with and without descriptions and confirmations.

export const FIXTURE_CATALOGUE = {
  actions: [
    { id: 'singlePosition', type: 'action' },
    { id: 'restartDevice', type: 'action', viaHostCmdTemplate: '$R,{vhfID}' },
    { id: 'resetOdometer', type: 'action', cancellable: true },
    { id: 'whistle', type: 'enumeration', behaviour: 'transient', values: [1, 2, 3] },
    { id: 'soundClip', type: 'number', behaviour: 'transient', values: [1, 2, 3] },
  ],
  settings: [
    {
      id: 'trackingIntervalVHF',
      type: 'duration',
      presets: [7200, 14400, 43200],
      minValue: 7200,
      maxValue: 86400,
    },
    { id: 'gpsFixTime', type: 'duration', presets: [90, 180], minValue: 90, maxValue: 900 },
    { id: 'reportDelay', type: 'duration', presets: [120, 600], minValue: 120, maxValue: 3600 },
    { id: 'powerMode', type: 'enumeration', values: [0, 1, 2], cancellable: true },
    { id: 'radius', type: 'distance', presets: [100, 500, 1000], minValue: 50, maxValue: 5000 },
    { id: 'barksPerMinute', type: 'number', presets: [5, 10, 20] },
    { id: 'callLimit', type: 'number', presets: [1, 2], maxValue: 9 },
    { id: 'ledMode', type: 'numberSlider' },
    { id: 'barkTuneSet', type: 'numberSlider', minValue: 1, maxValue: 9, maxStep: 2 },
    {
      id: 'centerCoordinate',
      type: 'coordinate',
      presets: ['target', 'mapCenter', 'selfLocation'],
    },
    { id: 'hologram', type: 'hologram' },
  ],
  alarms: [
    {
      id: 'trackingInterval',
      type: 'composite',
      accept: 'set',
      presets: [
        { interval: 60, duration: 3600 },
        { interval: 600, duration: 7200 },
      ],
      members: [
        { id: 'interval', type: 'duration', presets: [60, 300, 900], minValue: 60, maxValue: 3600 },
        {
          id: 'duration',
          type: 'duration',
          presets: [3600, 7200],
          minValue: 3600,
          maxValue: 86400,
          notUseIf: { parameter: 'interval', operator: '<', value: 600 },
        },
      ],
    },
    {
      id: 'barkCalculation',
      type: 'composite',
      members: [
        { id: 'motionLevel', type: 'enumeration', values: [1, 2, 3] },
        { id: 'duration', type: 'duration', presets: [30, 60, 120] },
      ],
    },
  ],
} as const;

/**
 * Keys are dotted paths: an action id, then a member id or a value, as in
 * "barkCalculation.motionLevel.3", or a suffix such as ".description". A key ending in
 * ".actionConfirmation" makes a command row ask first, which is why "restartDevice" has one and
 * "singlePosition" does not. "callLimit" has no title here, and its row test looks for the bare
 * id; adding one would break that test.
 */
export const FIXTURE_TEXTS: Readonly<Record<string, string>> = {
  singlePosition: 'Request position',
  restartDevice: 'Restart',
  'restartDevice.actionConfirmation': 'Restart the collar now?',
  resetOdometer: 'Reset odometer',
  whistle: 'Whistle',
  'whistle.1': 'Short',
  'whistle.2': 'Long',
  'whistle.3': 'Repeated',
  trackingIntervalVHF: 'VHF interval',
  'trackingIntervalVHF.description': 'How often the collar sends over VHF.',
  gpsFixTime: 'Fix time',
  reportDelay: 'Report delay',
  powerMode: 'Power mode',
  'powerMode.0': 'Normal',
  'powerMode.1': 'Saver',
  'powerMode.2': 'Off',
  radius: 'Radius',
  barksPerMinute: 'Barks per minute',
  ledMode: 'LED brightness',
  'ledMode.description': 'Brightness of the collar light.',
  barkTuneSet: 'Bark sensitivity',
  centerCoordinate: 'Centre',
  'centerCoordinate.target': 'Collar position',
  'centerCoordinate.mapCenter': 'Map centre',
  'centerCoordinate.selfLocation': 'My position',
  trackingInterval: 'Tracking interval',
  'trackingInterval.interval': 'Interval',
  'trackingInterval.duration': 'Duration',
  'button.set': 'SET',
  barkCalculation: 'Bark counting',
  'barkCalculation.motionLevel': 'Motion level',
  'barkCalculation.motionLevel.1': 'Low',
  'barkCalculation.motionLevel.2': 'Medium',
  'barkCalculation.motionLevel.3': 'High',
  'barkCalculation.duration': 'Duration',
};

/**
 * Null until the first lookup; parsing is put off until a test needs an entry.
 */
let catalogue: DeviceActions | null = null;

export function fixtureCatalogue(): DeviceActions {
  // Assigns only while the variable is null, so repeated calls return the same object.
  return (catalogue ??= DeviceActions.fromJson(FIXTURE_CATALOGUE));
}

/** The fixture's entry of an id, from any of its three lists. */
export function fixtureAction(id: string): DeviceAction {
  const c = fixtureCatalogue();
  // The first match wins in the order actions, settings, alarms, so an id must be unique across
  // the three lists. Members are not searched: "interval" is not found, although
  // "trackingInterval" contains it.
  const found = [...c.actions, ...c.settings, ...c.alarms].find((a) => a.id === id);
  // Throwing here makes a mistyped id fail at the lookup, with the id in the message, rather than
  // later as an undefined action inside a row.
  if (!found) throw new Error(`No fixture action ${id}`);
  return found;
}
