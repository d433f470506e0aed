import { PlatformSlot } from './platform_slot';

export interface Contact {
  readonly displayName: string;
  readonly phones: readonly string[];
}

/** The phone's contacts and the contact picker. */
export interface Contacts {
  /** Asks for read access to the contacts; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact in the phone's order; empty without access. */
  getContacts(): Promise<Contact[]>;
  /** Lets the user pick one contact; null when cancelled or not offered. */
  pickContact(): Promise<Contact | null>;
}

/** A fixed address book: tests and the local default. */
export class MemoryContacts implements Contacts {
  permissionRequests = 0;
  constructor(
    private readonly _contacts: Contact[] = [],
    private readonly _granted = true,
    private readonly _picked: Contact | null = null,
  ) {}
  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this._granted);
  }
  getContacts(): Promise<Contact[]> {
    return Promise.resolve(this._granted ? [...this._contacts] : []);
  }
  pickContact(): Promise<Contact | null> {
    return Promise.resolve(this._picked);
  }
}

interface ContactsManager {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/**
 * The Web gives no access to the whole address book, only the picker (where the browser has
 * it), so reading contacts is never granted here.
 */
export class BrowserContacts implements Contacts {
  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
  getContacts(): Promise<Contact[]> {
    return Promise.resolve([]);
  }
  async pickContact(): Promise<Contact | null> {
    const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
    if (!manager) return null;
    const [picked] = await manager.select(['name', 'tel'], { multiple: false });
    return picked ? { displayName: picked.name?.[0] ?? '', phones: picked.tel ?? [] } : null;
  }
}

export const contacts = new PlatformSlot<Contacts>(
  () => new BrowserContacts(),
  () => new MemoryContacts(),
);
