import { LogWriter } from '../logging_manager/log';
import { urlLauncher } from '../platform/url_launcher';
import { registerReset } from './singletons';

const Log = new LogWriter('Util');

/** The web address of the map directions service. */
export const MAPS_ADDRESS = 'https://www.google.com';

const DEFAULT_SHARING_LINK_ADDRESS = 'https://link.morvalt.app';
let sharingLinkAddress = DEFAULT_SHARING_LINK_ADDRESS;
registerReset(() => {
  sharingLinkAddress = DEFAULT_SHARING_LINK_ADDRESS;
});

/** The link service's address, set by the deployment; shared-target links live under it. */
export function setSharingLinkAddress(address: string): void {
  sharingLinkAddress = address.replace(/\/+$/, '');
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the address in an outside application when the platform can; false otherwise. It
 * never fails: a platform that cannot tell counts as one that cannot open, and once the
 * address is handed over, what the opening reports does not change the answer.
 */
export async function launchUrlIfPossible(url: string): Promise<boolean> {
  const launcher = urlLauncher.instance;
  if (parses(url) && (await launcher.canLaunch(url).catch(() => false))) {
    await launcher.launch(url).catch(() => false);
    return true;
  }
  Log.w(`Cannot launch the URL ${url}`);
  return false;
}

/** Driving directions to the coordinate; false at once for the unknown coordinate. */
export function launchMaps(coordinate: {
  readonly isUnknown: boolean;
  readonly latitude: number;
  readonly longitude: number;
}): Promise<boolean> {
  if (coordinate.isUnknown) return Promise.resolve(false);
  const destination = `${coordinate.latitude.toFixed(6)}%2C${coordinate.longitude.toFixed(6)}`;
  return launchUrlIfPossible(`${MAPS_ADDRESS}/maps/dir/?api=1&destination=${destination}`);
}

/**
 * The number as dialled. A number without a leading "0" or "+" is taken as international
 * and gets a "+", but only when it is long enough to be one (7 digits or more): emergency
 * and service numbers such as 112 or 1177, and codes with * or #, are dialled as written.
 */
export function dialledNumber(phoneNumber: string): string {
  const n = phoneNumber.trim();
  if (n.startsWith('0') || n.startsWith('+')) return n;
  if (!/^[\d\s().-]+$/.test(n)) return n;
  const digits = n.replace(/\D/g, '').length;
  return digits >= 7 ? `+${n}` : n;
}

export function voiceCall(phoneNumber: string): Promise<boolean> {
  return launchUrlIfPossible(`tel:${encodeURIComponent(dialledNumber(phoneNumber))}`);
}

/** Opens the messaging app with the text; fails when the platform cannot. */
export async function sendSMS(body: string, phoneNumber: string): Promise<void> {
  const path = encodeURIComponent(phoneNumber).replaceAll('%2B', '+');
  const uri = `sms:${path}?body=${encodeURIComponent(body)}`;
  const launcher = urlLauncher.instance;
  if (!(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${uri}`);
  await launcher.launch(uri);
}

/** Whether the text is a shared-target link of the link service: its parsed host exactly. */
export function isSharingLink(text: string): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(text);
    base = new URL(sharingLinkAddress);
  } catch {
    return false;
  }
  const prefix = `${base.pathname.replace(/\/+$/, '')}/shared/`;
  return (
    url.protocol === base.protocol && url.host === base.host && url.pathname.startsWith(prefix)
  );
}

/** A pasted shared-target link is opened instead of being taken as a code. */
export function userPastedSharingLink(text: string): boolean {
  if (!isSharingLink(text)) return false;
  void launchUrlIfPossible(text);
  return true;
}
