import { PlatformSlot } from './platform_slot';

/** The runtime permissions the app asks for. */
export enum Permission {
  /** Location at all (precise or approximate). */
  location = 'location',
  /** Location while the app is in use. */
  locationWhenInUse = 'locationWhenInUse',
  /** Location at all times, also in the background. */
  locationAlways = 'locationAlways',
  bluetoothScan = 'bluetoothScan',
  bluetoothConnect = 'bluetoothConnect',
  camera = 'camera',
  notification = 'notification',
}

/** A permission's state as the platform reports it. */
export enum PermissionStatus {
  granted = 'granted',
  /** Not granted, and the platform may still ask the user. */
  denied = 'denied',
  /** Refused for good: the platform no longer asks; only the system settings can grant it. */
  permanentlyDenied = 'permanentlyDenied',
  /** The system (a policy, parental controls) does not allow it. */
  restricted = 'restricted',
  /** Granted in part (a subset, or for this session only). */
  limited = 'limited',
}

/** The platform's runtime permissions: their statuses and the prompts that ask for them. */
export interface Permissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for the permissions together; each one's status afterwards. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}

/**
 * Scripted permissions: each permission has a status, and a request answers what the script
 * says for it (by default the status it already has), then keeps that as its status. Every
 * request is recorded.
 */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** What the user answers to a prompt for a permission; absent: the current status. */
  readonly answers = new Map<Permission, PermissionStatus>();
  readonly requests: Permission[][] = [];
  /** A request fails with this error when set. */
  failure: Error | null = null;

  constructor(statuses: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(statuses)) this.statuses.set(k as Permission, v);
  }

  status(permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? PermissionStatus.denied);
  }

  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    if (this.failure) return Promise.reject(this.failure);
    const result = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      const current = this.statuses.get(p) ?? PermissionStatus.denied;
      // A permanent refusal or a restriction is not asked again.
      const asked =
        current === PermissionStatus.permanentlyDenied || current === PermissionStatus.restricted
          ? current
          : (this.answers.get(p) ?? current);
      this.statuses.set(p, asked);
      result.set(p, asked);
    }
    return Promise.resolve(result);
  }
}

const LOCATION_PERMISSIONS: ReadonlySet<Permission> = new Set([
  Permission.location,
  Permission.locationWhenInUse,
  Permission.locationAlways,
]);

/** The browser's answer for one of its own permission names; null when it cannot tell. */
async function queryBrowser(name: string): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name } as PermissionDescriptor)).state;
  } catch {
    return null;
  }
}

function fromBrowserState(state: PermissionState | null): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    // A browser that refused once does not prompt again: only its site settings can undo it.
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/**
 * The Web's permissions. A browser knows one geolocation permission, so the foreground and
 * background location permissions answer the same; asking for location makes a position
 * request, which shows the browser's prompt.
 */
export class BrowserPermissions implements Permissions {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (LOCATION_PERMISSIONS.has(permission)) {
      if (!('geolocation' in navigator)) return PermissionStatus.restricted;
      return fromBrowserState(await queryBrowser('geolocation'));
    }
    switch (permission) {
      case Permission.camera:
        if (!navigator.mediaDevices?.getUserMedia) return PermissionStatus.restricted;
        return fromBrowserState(await queryBrowser('camera'));
      case Permission.notification:
        if (typeof Notification === 'undefined') return PermissionStatus.restricted;
        return fromBrowserState(
          Notification.permission === 'default' ? 'prompt' : Notification.permission,
        );
      default:
        // Web Bluetooth asks in its device chooser, for each device: nothing to grant up front.
        return 'bluetooth' in navigator ? PermissionStatus.granted : PermissionStatus.restricted;
    }
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const result = new Map<Permission, PermissionStatus>();
    let location: PermissionStatus | null = null;
    for (const p of permissions) {
      if (LOCATION_PERMISSIONS.has(p)) {
        location ??= await this._requestLocation();
        result.set(p, location);
      } else if (p === Permission.camera) {
        result.set(p, await this._requestCamera());
      } else if (p === Permission.notification && typeof Notification !== 'undefined') {
        const answer = await Notification.requestPermission();
        result.set(p, fromBrowserState(answer === 'default' ? 'prompt' : answer));
      } else {
        result.set(p, await this.status(p));
      }
    }
    return result;
  }

  private async _requestLocation(): Promise<PermissionStatus> {
    if (!('geolocation' in navigator)) return PermissionStatus.restricted;
    const current = await this.status(Permission.location);
    if (current !== PermissionStatus.denied) return current;
    return new Promise<PermissionStatus>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(PermissionStatus.granted),
        (e) => {
          if (e.code === e.PERMISSION_DENIED) resolve(PermissionStatus.permanentlyDenied);
          // No position (no fix, a time-out) says nothing of the permission: ask the browser.
          else void this.status(Permission.location).then(resolve);
        },
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
  }

  private async _requestCamera(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return PermissionStatus.restricted;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const t of stream.getTracks()) t.stop();
      return PermissionStatus.granted;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        return PermissionStatus.permanentlyDenied;
      }
      return PermissionStatus.restricted;
    }
  }
}

export const permissions = new PlatformSlot<Permissions>(
  () => new BrowserPermissions(),
  () => new MemoryPermissions(),
);
