/*
 * Checks SIM records, the lookup by number, the evaluation that warns and plans, and the forced
 * refresh, against a scripted live server. Each test starts with the clock at NOW, fresh
 * preferences and a listener already attached to the news hub, so posted warnings land in news.
 * fakeLive installs the scripted answers and returns the list of questions asked, which shows what
 * was fetched and what came from a kept record. Waits pass when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import type { DeviceTarget } from '../data/targets/device_target';
import { PellaroDeviceType } from '../data/targets/pellaro_device_type';
import { installPreferences, MemoryPreferences } from '../platform/preferences';
import { AppSettings } from '../util/settings';
import { LiveResponse, LiveResponseStatus, LiveService } from './live_service';
import {
  SIMService,
  SIMWarningNews,
  SimInfo,
  SimType,
  _parseBalance,
  nextCheckTime,
} from './sim_service';
import { StopThePressesService, type HotNews } from './stop_the_presses_service';

const DAY = 86_400_000;
const NOW = new Date('2026-12-27T12:00:00Z');
const target = { toString: () => 'Collar' } as unknown as DeviceTarget;

/** The live server's SIM answers by number; what was asked. */
function fakeLive(answers: { expiry?: Date[]; balance?: string[] }) {
  const asked: string[] = [];
  // Answers are used up from the front until one is left, and that last one repeats for further
  // questions. An absent list gives undefined, which the callers turn into a genericError
  // response.
  const next = <T>(list: T[] | undefined) => (list && list.length > 1 ? list.shift() : list?.[0]);
  const live = {
    getTele2SimBalance: (n: string) => {
      asked.push(`tele2 ${n}`);
      const d = next(answers.expiry);
      return Promise.resolve(
        d ? LiveResponse.completed(d) : new LiveResponse<Date>(LiveResponseStatus.genericError),
      );
    },
    getTravelSimBalance: (n: string) => {
      asked.push(`travel ${n}`);
      const b = next(answers.balance);
      return Promise.resolve(
        b ? LiveResponse.completed(b) : new LiveResponse<string>(LiveResponseStatus.genericError),
      );
    },
  };
  LiveService.install(live as unknown as LiveService);
  return asked;
}

let news: HotNews[];
let stop: () => void;

beforeEach(async () => {
  // setInterval belongs to the list because the RxJS timeout operator schedules with it, and Date
  // because the service compares times with Date.now().
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(NOW);
  // The next-check times live in AppSettings; one left over from an earlier test would make watch
  // return early for the same number.
  installPreferences(new MemoryPreferences());
  await AppSettings.initialize();
  news = [];
  // The hub replays nothing, so the listener has to be there before a test posts.
  const s = StopThePressesService.instance.news.subscribe((n) => news.push(n));
  stop = () => s.unsubscribe();
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

const inDays = (days: number, hours = 0) =>
  new Date(NOW.getTime() + days * DAY + hours * 3_600_000);
const deviceType = (id: number) =>
  Object.assign(Object.create(PellaroDeviceType.prototype) as PellaroDeviceType, { id });

describe('SimInfo', () => {
  it.each([
    [{ type: SimType.tele2 }, 'expiry required for SimType.tele2'],
    [{ type: SimType.travelSim }, 'balance required for SimType.travelSim'],
    [{ type: SimType.teliaIot }, 'expiry required for SimType.teliaIot'],
    [{ type: SimType.teliaIot, expiry: NOW }, 'deviceID required for SimType.teliaIot'],
    [
      { type: SimType.onomondo, expiry: NOW, subscriptionActive: true },
      'expiry, subscriptionActive and deviceType is required for SimType.onomondo',
    ],
  ])('refuses %j', (fields, message) => {
    expect(() => new SimInfo({ phone: '1', subscriberID: '1', ...fields })).toThrow(message);
  });

  // Digits past the second are cut, not rounded, so 7.999 gives 799; a comma, a sign or a missing
  // whole part gives null.
  it.each([
    ['7', 700],
    ['7.5', 750],
    ['7.999', 799],
    ['7,50', null],
    ['-1', null],
    ['.5', null],
  ])('reads the balance %s as %s cents', (text, cents) => {
    expect(_parseBalance(text)).toBe(cents);
  });

  it('writes the balance and its text form', () => {
    const travel = new SimInfo({
      phone: '46',
      type: SimType.travelSim,
      subscriberID: '46',
      balance: 250,
    });
    expect(travel.balanceFormatted).toBe('2.50 €');
    expect(String(travel)).toBe('SimInfo(46, Travel SIM, balance 2.50)');
    const tele2 = new SimInfo({
      phone: '372',
      type: SimType.tele2,
      subscriberID: '372',
      deviceID: 'd',
      expiry: NOW,
    });
    expect(String(tele2)).toBe('SimInfo(372 (d), Tele2, expires 2026-12-27T12:00:00.000Z)');
  });

  // The rows rest on default limits of 30 days and 5 euros. 30 days 5 hours is not under 30 days,
  // 29 days is; 500 cents is not below 5 * 100, 499 is. An active subscription silences the tele2
  // row even at 10 days.
  it.each([
    ['tele2 with 30 days 5 h', { type: SimType.tele2, expiry: inDays(30, 5) }, false],
    ['tele2 with 29 days', { type: SimType.tele2, expiry: inDays(29) }, true],
    ['tele2 active', { type: SimType.tele2, expiry: inDays(10), subscriptionActive: true }, false],
    ['travel at the limit', { type: SimType.travelSim, balance: 500 }, false],
    ['travel below', { type: SimType.travelSim, balance: 499 }, true],
    [
      'onomondo ending',
      {
        type: SimType.onomondo,
        expiry: inDays(3),
        subscriptionActive: false,
        deviceType: deviceType(51),
      },
      true,
    ],
  ])('marks %s: %s', (_name, fields, warn) => {
    expect(new SimInfo({ phone: '1', subscriberID: '1', deviceID: 'd', ...fields }).warn).toBe(
      warn,
    );
  });

  it('gives no management address for cards or device types it does not manage', async () => {
    const tele2 = new SimInfo({ phone: '1', type: SimType.tele2, subscriberID: '1', expiry: NOW });
    expect(await tele2.subscriptionManagementURL()).toBeNull();
    // Device type 53 maps to no address field, so the method returns before it reads the document
    // store.
    const other = new SimInfo({
      phone: '',
      type: SimType.onomondo,
      subscriberID: 'imei',
      expiry: NOW,
      subscriptionActive: true,
      deviceType: deviceType(53),
    });
    expect(await other.subscriptionManagementURL()).toBeNull();
  });
});

describe('lookup by number', () => {
  // The prefix decides what is asked: 372 and 46 try the expiry first and then the balance, 45371
  // asks for the expiry alone, and a bare 45 asks nothing. The device ID passed below matters for
  // the 45371 row, because a teliaIot record without one is refused and null would be published.
  it.each([
    ['+372 555-01', { expiry: [inDays(40)] }, SimType.tele2, ['tele2 37255501']],
    ['46 1', { balance: ['3.5'] }, SimType.travelSim, ['tele2 461', 'travel 461']],
    ['45371', { expiry: [inDays(40)] }, SimType.teliaIot, ['tele2 45371']],
    ['45', { expiry: [inDays(40)] }, null, []],
    ['372', {}, null, ['tele2 372', 'travel 372']],
  ])('looks up %s', async (number, answers, type, asked) => {
    const calls = fakeLive(answers);
    const service = new SIMService({ isSubscriptionActive: () => Promise.resolve(true) });
    const info = await firstValueFrom(service.getInfo(number, 'dev'));
    expect(info?.type ?? null).toBe(type);
    expect(calls).toEqual(asked);
  });

  it('publishes the record without the flag when the subscription read fails', async () => {
    fakeLive({ expiry: [inDays(40)] });
    const service = new SIMService({
      isSubscriptionActive: () => Promise.reject(new Error('offline')),
    });
    const info = await firstValueFrom(service.getInfo('372'));
    expect(info?.subscriptionActive).toBeNull();
    expect(info?.expiry).toEqual(inDays(40));
  });
});

describe('evaluation', () => {
  const nextCheck = (key: string) => AppSettings.simNextCheck.of(key).value;
  const flush = () => vi.advanceTimersByTimeAsync(1);

  // With a limit of 30 days: 40 leaves 10 days over, capped at 7; 33 leaves 3; 30.2 is cut to 30
  // and warns; -1 has expired and warns. Both warning rows plan one day ahead.
  it.each([
    [40, false, 7],
    [33, false, 3],
    [30.2, true, 1],
    [-1, true, 1],
  ])('with %s days left warns %s and checks again in %s days', async (days, warns, n) => {
    fakeLive({ expiry: [inDays(days)] });
    const service = new SIMService({ isSubscriptionActive: () => Promise.resolve(true) });
    await service.watch(target, { phone: '372', deviceID: 'd' });
    await flush();
    const warning = news.find((x) => x instanceof SIMWarningNews);
    expect(warning !== undefined).toBe(warns);
    // A warning plans the next check only once it has been shown.
    expect(nextCheck('372')).toEqual(warns ? null : nextCheckTime(NOW, n));
    warning?.markShown();
    expect(nextCheck('372')).toEqual(nextCheckTime(NOW, n));
  });

  it('warns a travel card at exactly its limit until a warning is shown, then skips the key', async () => {
    const calls = fakeLive({ balance: ['5'] });
    const service = new SIMService({ isSubscriptionActive: () => Promise.resolve(true) });
    await service.watch(target, { phone: '46' });
    await flush();
    // Nobody showed the first: the next evaluation warns again.
    await service.watch(target, { phone: '46' });
    await flush();
    expect(news).toHaveLength(2);
    expect((news[0] as SIMWarningNews).sim.balance).toBe(500);
    // Running the stored callback writes the next-check time, so the third watch returns before it
    // evaluates.
    (news[1] as SIMWarningNews).markShown();
    await service.watch(target, { phone: '46' });
    await flush();
    expect(news).toHaveLength(2);
    // Two questions for three watches: the second watch got the replayed record of the first
    // lookup.
    expect(calls).toEqual(['tele2 46', 'travel 46']);
  });

  it('evaluates an onomondo card by its subscriber id, not warning while active', async () => {
    const service = new SIMService();
    const sim = (active: boolean) =>
      new SimInfo({
        phone: '',
        type: SimType.onomondo,
        subscriberID: 'imei-1',
        expiry: inDays(3),
        subscriptionActive: active,
        deviceType: deviceType(51),
      });
    // With no phone given, the key falls back to the subscriber ID. An active subscription makes
    // the limit 0, which means no warning and 7 days.
    await service.watch(target, { sim: sim(true) });
    expect(nextCheck('imei-1')).toEqual(nextCheckTime(NOW, 7));
    // Cleared by hand, since the plan just stored lies in the future and would make the next watch
    // return at once.
    AppSettings.simNextCheck.of('imei-1').value = null;
    await service.watch(target, { sim: sim(false) });
    await flush();
    expect(news).toHaveLength(1);
    expect(nextCheck('imei-1')).toBeNull();
    (news[0] as SIMWarningNews).markShown();
    expect(nextCheck('imei-1')).toEqual(nextCheckTime(NOW, 1));
  });

  it('gives up waiting for a first value after 60 s and frees the lock', async () => {
    const never = { getTele2SimBalance: () => new Promise(() => {}) };
    LiveService.install(never as unknown as LiveService);
    const service = new SIMService();
    const first = service.watch(target, { phone: '372' });
    // One millisecond past the wait of 60 000 ms; the lookup promise never settles, so the timeout
    // is what ends the watch.
    await vi.advanceTimersByTimeAsync(60_001);
    await first;
    expect(service._checkLock.freePermits).toBe(1);
    expect(nextCheck('372')).toBeNull();
  });

  it('plans 03:00 local time on the calendar day across a daylight-saving change', () => {
    vi.stubEnv('TZ', 'Europe/Helsinki');
    // Month 2 is March. Clocks go forward on the 28th, which therefore has 23 hours; adding days
    // to the calendar date still lands at 03:00 on the 29th.
    const before = new Date(2027, 2, 27, 22, 0);
    const next = nextCheckTime(before, 2);
    expect([next.getDate(), next.getHours()]).toEqual([29, 3]);
    vi.unstubAllEnvs();
  });
});

describe('refresh', () => {
  it('asks until the expiry changes and publishes each answer', async () => {
    const calls = fakeLive({ expiry: [inDays(5), inDays(5), inDays(35)] });
    const service = new SIMService({ isSubscriptionActive: () => Promise.resolve(true) });
    const seen: Array<SimInfo | null> = [];
    service.getInfo('372').subscribe((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(1);
    const sim = seen[0]!;
    const done = service.forceRefresh(sim);
    // The refresh asks at once and again after 10 s, so 25 s covers both questions. The first
    // answer equals the known expiry and keeps the loop going; the 35-day one differs and ends it.
    await vi.advanceTimersByTimeAsync(25_000);
    await done;
    expect(seen.map((s) => s?.expiry?.getTime())).toEqual([
      inDays(5).getTime(),
      inDays(5).getTime(),
      inDays(35).getTime(),
    ]);
    expect(calls).toHaveLength(3);
  });
});
