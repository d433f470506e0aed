import { FirebaseConfig } from '../firebase/firebase_options';
import { sha256Hex } from '../util/sha256_hex';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { DEMO_RADIO_IDS, demoCollarRadioID } from '../platform/ble_simulated/demo_radio_ids';

export const ID_TABLE_FILE = 'xqVHFIDToLiveID.json';
/** The receiver firmware the demo offers. */
export const DEMO_FIRMWARE_VERSION = 24;
/** A second demo receiver, whose record imposes an older firmware on it. */
export const DEMO_FORCED_RECEIVER_ID = '654321';
export const DEMO_FORCED_VERSION = 22;
const FIRMWARE_BYTES = 3000;

const main = (backend: CloudBackend) => backend.project(FirebaseConfig.main.options.projectId);
const bucket = () => FirebaseConfig.main.options.storageBucket!;

/** A made-up image: what the simulated receiver takes, never run anywhere. */
export function demoFirmwareImage(): Uint8Array {
  return Uint8Array.from({ length: FIRMWARE_BYTES }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
}

/** Hex text as the firmware files hold it: upper case, bytes apart by spaces. */
export function firmwareHexText(image: Uint8Array): string {
  return Array.from(image, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function readTable(backend: CloudBackend): Record<string, number> {
  const file = main(backend).storage.files.get(`${bucket()}/${ID_TABLE_FILE}`);
  if (!file) return {};
  try {
    return JSON.parse(new TextDecoder().decode(file.bytes)) as Record<string, number>;
  } catch {
    return {};
  }
}

function writeTable(backend: CloudBackend, table: Record<string, number>): void {
  const bytes = new TextEncoder().encode(JSON.stringify(table));
  main(backend).storage.put(bucket(), ID_TABLE_FILE, bytes, { contentType: 'application/json' });
}

/**
 * The receiver's back-end files, written once into an empty cloud: the table of the demo
 * collars' radio ids and the firmware files.
 */
export function seedVHFDemoFiles(backend: CloudBackend): void {
  const project = main(backend);
  if (!project.storage.files.has(`${bucket()}/${ID_TABLE_FILE}`)) {
    writeTable(backend, { ...DEMO_RADIO_IDS });
  }
  let text: Uint8Array | undefined;
  for (const version of [DEMO_FIRMWARE_VERSION, DEMO_FORCED_VERSION]) {
    const path = `firmwares/vhfHost_${version}.hex`;
    if (!project.storage.files.has(`${bucket()}/${path}`)) {
      text ??= new TextEncoder().encode(firmwareHexText(demoFirmwareImage()));
      project.storage.put(bucket(), path, text, { contentType: 'text/plain' });
    }
  }
}

/**
 * The receiver's back-end documents, written once into an empty cloud: the versions document
 * with the firmware's digest, and the receiver held at an older firmware.
 */
export function seedVHFDemoVersions(backend: CloudBackend): void {
  const project = main(backend);
  if (project.documents.adminGet('dataDocuments/firmwareVersions') === null) {
    const digest = sha256Hex(demoFirmwareImage());
    project.documents.adminSet('dataDocuments/firmwareVersions', {
      vhfHost: DEMO_FIRMWARE_VERSION,
      vhfHostSha256: {
        [String(DEMO_FIRMWARE_VERSION)]: digest,
        [String(DEMO_FORCED_VERSION)]: digest,
      },
    });
  }
  if (project.documents.adminGet(`vhfHost/${DEMO_FORCED_RECEIVER_ID}`) === null) {
    project.documents.adminSet(`vhfHost/${DEMO_FORCED_RECEIVER_ID}`, {
      forceVersion: DEMO_FORCED_VERSION,
    });
  }
}

/** Adds the n-th user's demo collar to the table of radio ids. */
export function addDemoCollarRadioID(backend: CloudBackend, index: number, liveID: number): void {
  writeTable(backend, { ...readTable(backend), [String(demoCollarRadioID(index))]: liveID });
}
