import { PlatformSlot } from './platform_slot';

/** The system's locale name, language first ("fi-FI"); null when the system does not tell. */
export interface SystemLocale {
  localeName(): Promise<string | null>;
}

export class BrowserSystemLocale implements SystemLocale {
  localeName(): Promise<string | null> {
    return Promise.resolve(navigator.language || null);
  }
}

export class MemorySystemLocale implements SystemLocale {
  constructor(public name: string | null = 'en-US') {}
  localeName(): Promise<string | null> {
    return Promise.resolve(this.name);
  }
}

export const systemLocale = new PlatformSlot<SystemLocale>(
  () => new BrowserSystemLocale(),
  () => new MemorySystemLocale(),
);
