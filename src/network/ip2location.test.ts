/*
 * Runs the country lookup on clients whose fetch gives a canned answer, and judges it by the
 * returned value and by the log lines kept in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { LogManager, LogsLevel } from '../logging_manager/log';
import { ip2Country, ip2locationClient, setIp2dio } from './ip2location';

function answering(respond: () => Promise<Response>) {
  // The client goes into the slot the lookup reads, so a later call in the same test replaces the
  // answer.
  setIp2dio(ip2locationClient(() => respond()));
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

const lines = () => LogManager.instance.memoryLogs.toArray().map((e) => e.entry);

describe('ip2Country', () => {
  beforeEach(() => {
    LogManager.instance.keepLogsInMemory = true;
    // The tag is the one the lookup and its client both log under.
    LogManager.instance.logLevelByTags.set('IP2Location', LogsLevel.debug);
  });

  // An answer without country_code gives null and no warning, unlike a code of the wrong type.
  it.each([
    [{ country_code: 'AX' }, 'FI'],
    [{ country_code: 'SE' }, 'SE'],
    [{ city: 'Oulu' }, null],
  ])('answers %j with %s', async (body, expected) => {
    answering(() => json(body));
    expect(await ip2Country()).toBe(expected);
    expect(lines().filter((l) => l.includes('[warning]'))).toEqual([]);
  });

  it('turns every failure into null and one warning', async () => {
    answering(() => Promise.reject(new TypeError('network down')));
    expect(await ip2Country()).toBeNull();
    answering(() => json({ country_code: 5 }));
    expect(await ip2Country()).toBeNull();
    // The lookup's own status check returns null silently, so the third warning depends on the
    // client throwing for a 500.
    answering(() => json({ error: 'x' }, 500));
    expect(await ip2Country()).toBeNull();
    const warnings = lines().filter((l) => l.includes('[warning]'));
    expect(warnings).toHaveLength(3);
    for (const w of warnings) expect(w).toContain('IP2Location query failed: ');
    // The lookup's client traces requests and answers only, never the failure itself.
    expect(lines().filter((l) => l.includes('[error]'))).toEqual([]);
  });

  it('never writes the key into a traced line', async () => {
    answering(() => json({ country_code: 'FI' }));
    await ip2Country();
    const traced = lines().join('\n');
    // Finding "package" proves the query was traced, so the key's absence is not just that of an
    // empty log.
    expect(traced).toContain('package');
    expect(traced).not.toContain(AppConfig.ip2locationKey);
  });
});
