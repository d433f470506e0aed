import { version as appVersion } from '../../package.json';
import { FirebaseConfig } from '../firebase/firebase_options';
import type { CloudBackend } from '../platform/cloud/cloud_backend';

/** The demo catalogue of device actions that every demo collar offers. */
export const DEMO_DEVICE_ACTIONS = {
  actions: [
    { id: 'beep', type: 'action', accept: 'send' },
    {
      id: 'light',
      type: 'enumeration',
      values: [0, 1, 2],
      viaHostCmdTemplate: '$L,{vhfID},{light}',
      cancellable: true,
    },
    { id: 'reboot', type: 'action', minLevel: 'rnd' },
    { id: 'call', type: 'action' },
    { id: 'whistle', type: 'action', accept: 'send' },
    { id: 'swUpgradeInCharger', type: 'action' },
  ],
  settings: [
    {
      id: 'trackingInterval',
      type: 'duration',
      presets: [10, 60, 300, 3600],
      minValue: 10,
      maxValue: 3600,
      viaHostCmdTemplate: '$T,{vhfID},{trackingInterval}',
    },
    { id: 'barkTuneSet', type: 'numberSlider', minValue: 1, maxValue: 9, maxStep: 1 },
    { id: 'ledMode', type: 'enumeration', values: [0, 1, 2] },
    { id: 'soundLevel', type: 'number', presets: [1, 3, 5], minValue: 1, maxValue: 5 },
    { id: 'leashDistance', type: 'distance', presets: [50, 100, 200] },
  ],
  alarms: [
    {
      id: 'geofence',
      type: 'composite',
      members: [
        { id: 'center', type: 'coordinate', presets: ['target', 'mapCenter', 'selfLocation'] },
        { id: 'radius', type: 'distance', presets: [100, 500, 1000] },
      ],
    },
    {
      id: 'standingStillAlarm',
      type: 'composite',
      accept: 'set',
      cancellable: true,
      members: [
        { id: 'motionLevel', type: 'number', presets: [1, 2, 3] },
        { id: 'duration', type: 'duration', presets: [10, 20, 30, 60] },
      ],
    },
  ],
} as const;

/** Commands the collars take that no screen lists: the bark tune query. */
export const DEMO_UNLISTED_ACTIONS = ['barkTuneQuery'] as const;

/** The bark counter scale of a demo collar until someone changes it. */
export const DEMO_BARK_TUNE = { previous: 200, factory: 200, current: 200 } as const;

/** The action texts on the app's web host, by language; other languages read "default". */
export const DEMO_DEVICE_ACTION_TEXTS: Record<string, Record<string, string>> = {
  default: {
    beep: 'Beep',
    light: 'Light',
    'light.0': 'Off',
    'light.1': 'Dim',
    'light.2': 'Bright',
    reboot: 'Reboot',
    trackingInterval: 'Tracking interval',
    barkTuneSet: 'Bark sensitivity',
    geofence: 'Geofence',
    'geofence.center': 'Centre',
    'geofence.center.target': 'Collar position',
    'geofence.center.mapCenter': 'Map centre',
    'geofence.center.selfLocation': 'My position',
    'geofence.radius': 'Radius',
    'button.send': 'SEND',
    'button.set': 'SET',
    call: 'Call',
    whistle: 'Whistle',
    'whistle.actionConfirmation': 'Let the collar whistle now?',
    swUpgradeInCharger: 'Software upgrade',
    ledMode: 'LED',
    'ledMode.0': 'Off',
    'ledMode.1': 'Blinking',
    'ledMode.2': 'On',
    soundLevel: 'Sound level',
    leashDistance: 'Leash distance',
    standingStillAlarm: 'On-point alarm',
    'standingStillAlarm.motionLevel': 'Movement level',
    'standingStillAlarm.duration': 'Time',
  },
  fi: {
    beep: 'Piippaus',
    light: 'Valo',
    'light.0': 'Pois',
    'light.1': 'Himmeä',
    'light.2': 'Kirkas',
    reboot: 'Uudelleenkäynnistys',
    trackingInterval: 'Paikannusväli',
    barkTuneSet: 'Haukkuherkkyys',
    geofence: 'Aluehälytys',
    'geofence.center': 'Keskipiste',
    'geofence.center.target': 'Pannan sijainti',
    'geofence.center.mapCenter': 'Kartan keskipiste',
    'geofence.center.selfLocation': 'Oma sijainti',
    'geofence.radius': 'Säde',
    'button.send': 'LÄHETÄ',
    'button.set': 'ASETA',
    call: 'Soita',
    whistle: 'Vihellys',
    'whistle.actionConfirmation': 'Vihelletäänkö panta nyt?',
    swUpgradeInCharger: 'Ohjelmistopäivitys',
    ledMode: 'Merkkivalo',
    'ledMode.0': 'Pois',
    'ledMode.1': 'Vilkkuu',
    'ledMode.2': 'Päällä',
    soundLevel: 'Äänitaso',
    leashDistance: 'Talutusetäisyys',
    standingStillAlarm: 'Seisontahälytys',
    'standingStillAlarm.motionLevel': 'Liiketaso',
    'standingStillAlarm.duration': 'Aika',
  },
};

/** The newest collar software the demo update server offers. */
export const DEMO_LATEST_COLLAR_SOFTWARE = { version: '2.4.0', packageId: 'demo-pkg-240' };

export const DEMO_RESCUE_POINTS = [
  { latitude: 61.4981, longitude: 23.761, name: 'Rescue point 1', description: 'Forest road gate' },
  { latitude: 61.5102, longitude: 23.7005, name: 'Rescue point 2', description: 'Parking area' },
  { latitude: 60.1699, longitude: 24.9384, name: 'Rescue point 3', description: null },
  { latitude: 61.545, longitude: 23.78, name: 'Rescue point 4', description: 'Boat ramp' },
  { latitude: 61.462, longitude: 23.83, name: 'Rescue point 5', description: 'Bridge' },
  { latitude: 61.53, longitude: 23.64, name: 'Rescue point 6', description: 'Hunting lodge' },
  { latitude: 61.47, longitude: 23.66, name: 'Rescue point 7', description: 'Power line' },
  { latitude: 61.555, longitude: 23.87, name: 'Rescue point 8', description: 'Crossroads' },
];

/** The demo SIM cards by number: a validity in days from now, or a balance in euros. */
export const DEMO_SIM_CARDS: Record<string, { daysLeft: number } | { saldo: number }> = {
  '37255500001': { daysLeft: 40 },
  '37255500002': { daysLeft: 10 },
  '46700000001': { saldo: 3.5 },
  '45371000001': { daysLeft: 100 },
};

/** The demo collars of the live server, with the admin codes that make a user their admin. */
const DEMO_COLLARS: Record<string, Record<string, string>> = {
  '900001': {
    deviceType: 'ActiveV2',
    shareName: 'DEMO-1',
    imei: '350000000000001',
    msisdn: '37255500001',
    swVersion: '2.3.0',
    adminCode: 'DEMO0001',
  },
  '900002': {
    deviceType: 'ActiveV2',
    shareName: 'DEMO-2',
    imei: '350000000000002',
    msisdn: '46700000001',
    // A travel SIM below the default alert limit: its admins are warned.
    phoneNumber: '+46700000001',
    swVersion: '2.4.0',
    adminCode: 'DEMO0002',
  },
  // An older radio collar that reports through the live server, found by its device ID.
  '900010': {
    deviceType: 'XQ Plus',
    shareName: '20000010',
    imei: '350000000000010',
    swVersion: '1.0.0',
    adminCode: 'DEMO0010',
  },
};

/**
 * The maker's VHF collars of the demo, which the live server registers by their ID on the first
 * request: each ID with the live id it is given.
 */
export const DEMO_TALVO_COLLARS: Readonly<Record<string, number>> = { '1000001': 900021 };

const deviceType = (
  id: number,
  name: string,
  title: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  title,
  type: 'GPS',
  species: 'dog',
  barking: true,
  showPhoneNr: false,
  modified: 1,
  ...extra,
});

/**
 * The cellular collar types: ordinary, through the host, older-family (also one heard over VHF),
 * subscription, retired.
 */
export const DEMO_DEVICE_TYPES = [
  deviceType(1, 'ActiveV2', 'Pellaro Active'),
  deviceType(2, 'ActiveOld', 'Pellaro Active (old)', { activeV2: false }),
  deviceType(3, 'Host Bark', 'Pellaro Host', { viaHost: true, viaCellular: false }),
  deviceType(4, 'XQ Plus', 'Pellaro XQ Plus', { XQP: true, showPhoneNr: true }),
  deviceType(5, 'Talvo', 'Skorva Talvo', { XQP: true, viaCellular: false }),
  deviceType(51, 'Active Sub', 'Pellaro Active S'),
  deviceType(52, 'Reindeer Sub', 'Pellaro Reindeer S', { species: 'reindeer', barking: false }),
];

/** The live services' documents, written once into an empty cloud. */
export function seedLiveDemoData(backend: CloudBackend): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  const first = backend.project(FirebaseConfig.first.options.projectId).documents;
  if (main.adminGet('dataDocuments/pellaro') === null) {
    main.adminSet('dataDocuments/pellaro', { deviceTypes: DEMO_DEVICE_TYPES });
  }
  for (const [id, device] of Object.entries(DEMO_COLLARS)) {
    const held = main.adminGet(`devices/${id}`);
    if (held === null) main.adminSet(`devices/${id}`, device);
    // A cloud kept from before the collars had their numbers gets them.
    else if (held.phoneNumber === undefined && device.phoneNumber !== undefined)
      main.adminSet(`devices/${id}`, { phoneNumber: device.phoneNumber }, true);
  }
  if (first.adminGet('tessilSIM/37255500001') === null) {
    first.adminSet('tessilSIM/37255500001', { subscription: 'active' });
  }
  if (main.adminGet('dataDocuments/urls')?.activeSubscription === undefined) {
    main.adminSet(
      'dataDocuments/urls',
      {
        activeSubscription: 'https://subscriptions.morvalt.local/active?imei={imei}&user={uid}',
        barkSubscription: 'https://subscriptions.morvalt.local/bark?imei={imei}&user={uid}',
      },
      true,
    );
  }
  if (main.adminGet('versionInformation/pellaro') === null) {
    main.adminSet('versionInformation/pellaro', {
      android: {
        validSinceVersionV2: '0.0.0',
        latestVersionV2: appVersion,
        latestTestVersionV2: appVersion,
        url: 'https://store.morvalt.local/app',
        betaUrl: 'https://store.morvalt.local/beta',
      },
    });
  }
}
