/*
 * Finds out whether a device's SIM card is about to run out and warns about it. watch takes a
 * given record or waits for getInfo, whose first call per number starts a lookup at the live
 * server and keeps the result in a replaying subject; forceRefresh pushes newer records into that
 * subject. _decide turns the record into a yes or no and a number of days. The planned time goes
 * into AppSettings.simNextCheck, at once when there is nothing to warn about, otherwise when the
 * posted news is marked as shown. Evaluations share one lock and run one at a time.
 */
import { ReplaySubject, firstValueFrom, timeout, type Observable } from 'rxjs';
import { Identity } from '../data/identity/identity';
import type { DeviceSpecies } from '../data/targets/device_species';
import type { DeviceTarget } from '../data/targets/device_target';
import type { PellaroDeviceType } from '../data/targets/pellaro_device_type';
import { LiveFirebase } from '../firebase/live_firebase';
import { Logging } from '../logging_manager/log';
import { ArgumentError } from '../util/errors';
import { defineEnum } from '../util/enumeration';
import { AppSettings } from '../util/settings';
import { SimpleSemaphore } from '../util/simple_semaphore';
import { registerReset } from '../util/singletons';
import { LiveResponseStatus, LiveService } from './live_service';
import { HotNews, StopThePressesService } from './stop_the_presses_service';

export const SimType = defineEnum('SimType', [
  'tele2',
  'travelSim',
  'teliaIot',
  'onomondo',
] as const);
export type SimType = (typeof SimType.values)[number];

const DISPLAY_NAMES: Record<SimType['name'], string> = {
  tele2: 'Tele2',
  travelSim: 'Travel SIM',
  teliaIot: 'Idrel SIM',
  onomondo: 'Pellaro Active',
};

export function simTypeDisplayName(type: SimType): string {
  return DISPLAY_NAMES[type.name];
}

const DAY_MS = 86_400_000;

export interface SimInfoFields {
  readonly phone: string;
  readonly type: SimType;
  readonly subscriberID: string;
  readonly deviceID?: string | null;
  readonly expiry?: Date | null;
  readonly balance?: number | null;
  readonly subscriptionActive?: boolean | null;
  readonly species?: DeviceSpecies | null;
  readonly deviceType?: PellaroDeviceType | null;
}

/** The status of one SIM card: its expiry or its balance in cents. */
export class SimInfo {
  readonly phone: string;
  readonly type: SimType;
  readonly subscriberID: string;
  readonly deviceID: string | null;
  readonly expiry: Date | null;
  readonly balance: number | null;
  readonly subscriptionActive: boolean | null;
  readonly species: DeviceSpecies | null;
  readonly deviceType: PellaroDeviceType | null;

  constructor(f: SimInfoFields) {
    this.phone = f.phone;
    this.type = f.type;
    this.subscriberID = f.subscriberID;
    this.deviceID = f.deviceID ?? null;
    this.expiry = f.expiry ?? null;
    this.balance = f.balance ?? null;
    this.subscriptionActive = f.subscriptionActive ?? null;
    this.species = f.species ?? null;
    this.deviceType = f.deviceType ?? null;
    // Each type must carry the values it is judged by, so later code can rely on them: an expiry
    // for tele2, a balance for travelSim, an expiry plus a device ID for teliaIot. The default
    // branch is onomondo, where false is a valid subscriptionActive and null is refused.
    switch (f.type) {
      case SimType.tele2:
        if (this.expiry === null)
          throw new ArgumentError('expiry', 'expiry required for SimType.tele2', null);
        break;
      case SimType.travelSim:
        if (this.balance === null)
          throw new ArgumentError('balance', 'balance required for SimType.travelSim', null);
        break;
      case SimType.teliaIot:
        if (this.expiry === null)
          throw new ArgumentError('expiry', 'expiry required for SimType.teliaIot', null);
        if (this.deviceID === null)
          throw new ArgumentError('deviceID', 'deviceID required for SimType.teliaIot', null);
        break;
      default:
        if (this.expiry === null || this.subscriptionActive === null || this.deviceType === null) {
          throw new ArgumentError(
            'type',
            'expiry, subscriptionActive and deviceType is required for SimType.onomondo',
            f.type,
          );
        }
    }
    Object.freeze(this);
  }

  /** A copy with a new expiry and balance; one not given becomes empty. */
  _copyWith(values: { balance?: number | null; expiry?: Date | null }): SimInfo {
    return new SimInfo({ ...this, balance: values.balance ?? null, expiry: values.expiry ?? null });
  }

  /** Whether the card's page shows a warning mark now. */
  get warn(): boolean {
    const left = this.expiry === null ? null : this.expiry.getTime() - Date.now();
    // A limit of 0 turns the mark off. The comparison is in milliseconds without rounding: with a
    // limit of 30, 30 days 5 hours left is not due and 29 days is.
    const dueIn = (limitDays: number) =>
      left !== null && limitDays !== 0 && left < limitDays * DAY_MS;
    switch (this.type) {
      case SimType.tele2:
        // An unknown flag (null) does not silence the mark; a subscription known to be active
        // does.
        return (
          dueIn(AppSettings.tele2SimBalanceAlertLimit.value) && this.subscriptionActive !== true
        );
      case SimType.teliaIot:
        return (
          dueIn(AppSettings.teliaIotBalanceAlertLimit.value) && this.subscriptionActive !== true
        );
      case SimType.travelSim: {
        const limit = AppSettings.travelSimBalanceAlertLimit.value;
        // The limit is in euros and the balance in cents: a limit of 5 marks 499 and leaves 500
        // unmarked.
        return limit > 0 && this.balance !== null && this.balance < limit * 100;
      }
      default:
        return (
          dueIn(AppSettings.onomondoSubscriptionAlertLimit.value) &&
          this.subscriptionActive === false
        );
    }
  }

  /** The balance as euros and cents: 250 is "2.50 €". */
  get balanceFormatted(): string {
    return euroText(this.balance ?? 0);
  }

  /**
   * The page where the user manages a subscription of the maker's own collars; null for other
   * cards, other device types, or without an address.
   */
  async subscriptionManagementURL(): Promise<string | null> {
    if (this.type !== SimType.onomondo) return null;
    const id = this.deviceType?.id;
    // The device type picks the field of the urls document; other ids end here, before the
    // document is read.
    const field = id === 51 ? 'activeSubscription' : id === 52 ? 'barkSubscription' : null;
    if (field === null) return null;
    const snap = await LiveFirebase.store.collection('dataDocuments').doc('urls').get();
    if (!snap.exists) return null;
    const template = snap.get(field);
    if (typeof template !== 'string') return null;
    const uid = Identity.instance.stream.value.user?.uid ?? '';
    return template.replaceAll('{imei}', this.subscriberID).replaceAll('{uid}', uid);
  }

  toString(): string {
    const device = this.deviceID !== null ? ` (${this.deviceID})` : '';
    const expiry = this.expiry !== null ? `, expires ${this.expiry.toISOString()}` : '';
    const balance = this.balance !== null ? `, balance ${euros(this.balance)}` : '';
    return `SimInfo(${this.phone}${device}, ${simTypeDisplayName(this.type)}${expiry}${balance})`;
  }
}

/** An amount in cents as a balance is written: whole euros, two digits of cents, the sign. */
export function euroText(cents: number): string {
  return `${euros(cents)} €`;
}

function euros(cents: number): string {
  // The sign is taken off first because truncating -50 / 100 would lose it: -50 gives "-0.50". The
  // padding below turns 205 into "2.05".
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents of a balance text: "7" is 700, "7.5" 750, "7.999" 799; anything else none. */
export function _parseBalance(text: string): number | null {
  if (/^[0-9]+$/.test(text)) return Number(text) * 100;
  const m = /^([0-9]+)\.([0-9]+)$/.exec(text);
  if (!m) return null;
  // The cents are built from digits, not by multiplying the decimal, which could lose one: 1.15 *
  // 100 falls just short of 115 in floating point. One digit counts as tenths, so "7.5" gives 50
  // here; longer fractions are cut after two digits, so "7.05" gives 5 and "7.999" gives 99.
  const fraction = m[2].length === 1 ? Number(m[2]) * 10 : Number(m[2].slice(0, 2));
  return Number(m[1]) * 100 + fraction;
}

/**
 * The SIM of this device has run out or is within the user's alert limit. Whoever shows it to
 * the user calls `markShown`; a warning nobody showed leaves the card due for another check.
 */
export class SIMWarningNews extends HotNews {
  private _onShown: (() => void) | null;

  constructor(
    readonly target: DeviceTarget,
    readonly sim: SimInfo,
    onShown: () => void = () => undefined,
  ) {
    super();
    this._onShown = onShown;
  }

  /** The user has seen the warning; the first call counts. */
  markShown(): void {
    // Taken out before the call, so a second markShown, even from inside the callback, finds
    // nothing to run.
    const f = this._onShown;
    this._onShown = null;
    f?.();
  }
}

export interface SIMServiceOptions {
  isSubscriptionActive?: (number: string) => Promise<boolean>;
  /** Waits in milliseconds; a timer unless a test gives its own. */
  sleep?: (ms: number) => Promise<void>;
}

const FIRST_VALUE_WAIT_MS = 60_000;
const REFRESH_SPAN_MS = 1_800_000;

/**
 * Different spellings of a number share one subject: "+372 555-01" becomes "37255501".
 */
const digitsOf = (number: string) => number.replace(/[^0-9]/g, '');

/** 03:00 local time on the calendar day n days from today. */
export function nextCheckTime(now: Date, days: number): Date {
  // The Date constructor carries a day past the month's end: 27 December plus 7 is day 34, which
  // becomes 3 January. Working on the calendar instead of adding milliseconds keeps 03:00 across a
  // clock change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 3, 0, 0, 0);
}

/** The SIM cards' status per phone number, the warnings and the next checks. */
export class SIMService extends Logging('SIMService') {
  private static _instance: SIMService | undefined;

  static get instance(): SIMService {
    SIMService._instance ??= new SIMService();
    return SIMService._instance;
  }

  private readonly _subjects = new Map<string, ReplaySubject<SimInfo | null>>();
  private readonly _running = new Set<string>();
  /**
   * Held while a first value is awaited, so a slow lookup delays the evaluation of other cards by
   * up to FIRST_VALUE_WAIT_MS.
   */
  readonly _checkLock = SimpleSemaphore.mutex();
  private readonly _generations = new Map<string, number>();
  private readonly _isSubscriptionActive: (number: string) => Promise<boolean>;
  private readonly _sleep: (ms: number) => Promise<void>;

  constructor(options: SIMServiceOptions = {}) {
    super();
    this._isSubscriptionActive =
      options.isSubscriptionActive ?? ((n) => Identity.instance.isSIMSubscriptionActive(n));
    this._sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The card of a number: filled once by the first lookup, later only by a refresh. */
  getInfo(number: string, deviceID?: string | null): Observable<SimInfo | null> {
    const digits = digitsOf(number);
    let subject = this._subjects.get(digits);
    if (subject === undefined) {
      // A ReplaySubject has no value until the lookup publishes, so a subscriber waits instead of
      // reading a premature null; afterwards newcomers get the latest record.
      subject = new ReplaySubject<SimInfo | null>(1);
      // Stored before the lookup starts, so further calls share it. The device ID of the first
      // call is the one the record gets.
      this._subjects.set(digits, subject);
      void this._initialLookup(digits, deviceID ?? null, subject);
    }
    return subject.asObservable();
  }

  private async _expiryRecord(
    digits: string,
    type: SimType,
    expiry: Date,
    deviceID: string | null,
  ): Promise<SimInfo> {
    let active: boolean | null = null;
    try {
      active = await this._isSubscriptionActive(digits);
    } catch (e) {
      this.Log.w(`Cannot read the subscription of ${digits}: ${String(e)}`);
    }
    return new SimInfo({
      phone: digits,
      type,
      subscriberID: digits,
      deviceID,
      expiry,
      subscriptionActive: active,
    });
  }

  private async _lookup(digits: string, deviceID: string | null): Promise<SimInfo | null> {
    const live = LiveService.instance;
    // The prefix does not settle the type: a completed expiry answer means tele2, otherwise the
    // balance is tried for travelSim. A failed status, missing data or a text that _parseBalance
    // refuses ends in null.
    if (digits.startsWith('372') || digits.startsWith('46')) {
      const expiry = await live.getTele2SimBalance(digits);
      if (expiry.status === LiveResponseStatus.completed && expiry.data !== null) {
        return this._expiryRecord(digits, SimType.tele2, expiry.data, deviceID);
      }
      const balance = await live.getTravelSimBalance(digits);
      const cents =
        balance.status === LiveResponseStatus.completed && balance.data !== null
          ? _parseBalance(balance.data)
          : null;
      return cents === null
        ? null
        : new SimInfo({
            phone: digits,
            type: SimType.travelSim,
            subscriberID: digits,
            balance: cents,
          });
    }
    // Asks the same question as for tele2 but yields a teliaIot record, which has its own alert
    // limit. Without a device ID the SimInfo constructor throws, and _initialLookup then publishes
    // null.
    if (digits.startsWith('45371')) {
      const expiry = await live.getTele2SimBalance(digits);
      if (expiry.status === LiveResponseStatus.completed && expiry.data !== null) {
        return this._expiryRecord(digits, SimType.teliaIot, expiry.data, deviceID);
      }
    }
    return null;
  }

  /** Always publishes, so no evaluation waits for ever. */
  private async _initialLookup(
    digits: string,
    deviceID: string | null,
    subject: ReplaySubject<SimInfo | null>,
  ): Promise<void> {
    let info: SimInfo | null = null;
    try {
      info = await this._lookup(digits, deviceID);
    } catch (e) {
      this.Log.w(`SIM lookup of ${digits} failed: ${String(e)}`);
    }
    subject.next(info);
  }

  /** Evaluates a device's card, warns when due and plans the next evaluation. */
  async watch(
    target: DeviceTarget,
    options: { phone?: string | null; deviceID?: string | null; sim?: SimInfo | null } = {},
  ): Promise<void> {
    const phone = options.phone ?? null;
    const key = phone ?? options.sim?.subscriberID ?? null;
    if (key === null || key === '') return;
    if (this._running.has(key)) return;
    const next = AppSettings.simNextCheck.of(key).value;
    if (next !== null && next.getTime() > Date.now()) return;
    // Added before the first await; two watches of one card started together would otherwise both
    // queue at the lock and evaluate twice.
    this._running.add(key);
    await this._checkLock.acquire();
    try {
      let sim = options.sim ?? null;
      if (sim === null && phone !== null) {
        try {
          // The subject behind getInfo never completes, so the timeout is what bounds the wait. It
          // rejects, and the return below leaves no plan stored, so the card stays due.
          sim = await firstValueFrom(
            this.getInfo(phone, options.deviceID).pipe(timeout(FIRST_VALUE_WAIT_MS)),
          );
        } catch (e) {
          this.Log.w(`No SIM information for ${key} in time: ${String(e)}`);
          return;
        }
      }
      const [warn, days] = this._decide(sim);
      const next = nextCheckTime(new Date(), days);
      // The time is fixed at evaluation; store writes that same time even when the warning is
      // shown later.
      const store = () => (AppSettings.simNextCheck.of(key).value = next);
      // A warning posted while nobody listens is lost: the card stays due until one is shown.
      if (warn && sim !== null)
        StopThePressesService.instance.post(new SIMWarningNews(target, sim, store));
      else store();
    } finally {
      // Also runs after the early return above, otherwise the key would stay blocked and the lock
      // taken.
      this._running.delete(key);
      this._checkLock.release();
    }
  }

  /** Whether to warn, and in how many days to evaluate again. */
  _decide(sim: SimInfo | null): [boolean, number] {
    if (sim === null) return [false, 7];
    const now = Date.now();
    if (sim.expiry !== null) {
      const left = sim.expiry.getTime() - now;
      if (left < 0) return [true, 1];
      let limit: number;
      switch (sim.type) {
        case SimType.tele2:
          limit = AppSettings.tele2SimBalanceAlertLimit.value;
          break;
        case SimType.teliaIot:
          limit = AppSettings.teliaIotBalanceAlertLimit.value;
          break;
        case SimType.onomondo:
          // An active subscription is treated as a limit of 0, which the check below turns into no
          // warning.
          limit =
            sim.subscriptionActive === true ? 0 : AppSettings.onomondoSubscriptionAlertLimit.value;
          break;
        default:
          limit = 0;
      }
      if (limit < 1) return [false, 7];
      // Whole days are compared, so 30.2 days left counts as 30 and warns at a limit of 30.
      // Otherwise the next look falls on the day the limit is reached, a week ahead at most: 33
      // days gives 3, 40 gives 7 instead of 10.
      const days = Math.trunc(left / DAY_MS);
      return days <= limit ? [true, 1] : [false, Math.min(days - limit, 7)];
    }
    if (sim.type === SimType.travelSim) {
      const limit = AppSettings.travelSimBalanceAlertLimit.value;
      // Reaching the limit already warns: a limit of 5 means 500 cents, and a balance of 500
      // warns. The next look is one day ahead either way.
      return [sim.balance !== null && sim.balance <= limit * 100, 1];
    }
    return [false, 7];
  }

  /** Asks the live server until the card's expiry or balance changes, for 30 minutes at most. */
  async forceRefresh(sim: SimInfo): Promise<void> {
    if (!sim.phone) return;
    const digits = digitsOf(sim.phone);
    // Taking the next number makes an earlier refresh of the same phone stop at its next check.
    const generation = (this._generations.get(digits) ?? 0) + 1;
    this._generations.set(digits, generation);
    const start = Date.now();
    const live = LiveService.instance;
    // Expiry in milliseconds or balance in cents, whichever the card has; the answers below use
    // the same unit, so a plain number comparison works.
    let reference: number | null = sim.expiry?.getTime() ?? sim.balance ?? null;
    let first = true;
    while (this._generations.get(digits) === generation && Date.now() - start < REFRESH_SPAN_MS) {
      if (sim.type === SimType.onomondo) return;
      // The first question goes out at once. The generation is checked again afterwards because a
      // newer refresh may have started during the wait.
      if (!first) await this._sleep(sim.type === SimType.travelSim ? 30_000 : 10_000);
      first = false;
      if (this._generations.get(digits) !== generation) return;
      let answer: number | null = null;
      let updated: SimInfo | null = null;
      if (sim.type === SimType.travelSim) {
        const r = await live.getTravelSimBalance(digits);
        answer =
          r.status === LiveResponseStatus.completed && r.data !== null
            ? _parseBalance(r.data)
            : null;
        if (answer !== null) updated = sim._copyWith({ balance: answer });
      } else {
        const r = await live.getTele2SimBalance(digits);
        if (r.status === LiveResponseStatus.completed && r.data !== null) {
          answer = r.data.getTime();
          updated = sim._copyWith({ expiry: r.data });
        }
      }
      if (answer === null || updated === null) continue;
      // Published even when unchanged; without an earlier getInfo call for the number there is no
      // subject and the record is dropped.
      this._subjects.get(digits)?.next(updated);
      if (reference === null) reference = answer;
      else if (answer !== reference) return;
    }
  }
}

registerReset(() => {
  (SIMService as unknown as { _instance: undefined })._instance = undefined;
});
