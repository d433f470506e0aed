/*
 * Checks how alarms compare, convert to and from JSON, reach a listener, and survive in the
 * pending file until replayed. The stream tests subscribe through one helper, then wait a timer
 * turn before looking at what arrived. The file tests install an in-memory file store first, so
 * appends and replays work on the same store that the assertions read.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectory, appFiles, MemoryFiles } from '../platform/files';
import { Uuid } from '../util/uuid';
import { AlarmInfo, AlarmService, AlarmType } from './alarm_service';

/**
 * Must equal the service's own unexported file name; with another name the check that the file is
 * gone would pass without proving anything.
 */
const FILE = 'pending-alarms.json';
/**
 * The stream delivers in microtasks, and a zero timer fires only after those queued before it have
 * run.
 */
const next = () => new Promise((r) => setTimeout(r, 0));

/**
 * Takes the stream's single listener place; `stop` gives it up, which also drops the buffer and
 * makes a new stream.
 */
function collect(): { seen: AlarmInfo[]; stop: () => void } {
  const seen: AlarmInfo[] = [];
  const s = AlarmService.instance.stream.subscribe((a) => seen.push(a));
  return { seen, stop: () => s.unsubscribe() };
}

describe('alarms', () => {
  it.each([
    ['POINTING', AlarmType.pointing],
    ['Train', AlarmType.train],
    ['siren', AlarmType.unknown],
  ])('reads the type %j as %s', (type, expected) => {
    expect(AlarmInfo.fromJson({ type }).type).toBe(expected);
  });

  it('compares and writes all five fields', () => {
    const uuid = Uuid.v4();
    const a = new AlarmInfo(AlarmType.push, { title: 'T', body: 'B', targetID: 'd1' });
    const b = new AlarmInfo(AlarmType.push, { title: 'T', body: 'B', targetID: 'd1' });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(new AlarmInfo(AlarmType.push, { title: 'T', body: 'B' }))).toBe(false);
    const p = new AlarmInfo(AlarmType.pointing, { targetUUID: uuid });
    expect(p.toJson()).toEqual({ type: 'pointing', targetUUID: uuid.toString() });
    expect(AlarmInfo.fromJson(p.toJson()).equals(p)).toBe(true);
  });

  it('buffers alarms for the one listener and starts afresh after it cancels', async () => {
    const service = AlarmService.instance;
    service.add(new AlarmInfo(AlarmType.train));
    service.add(new AlarmInfo(AlarmType.pointing));
    const first = collect();
    await next();
    expect(first.seen.map((a) => a.type)).toEqual([AlarmType.train, AlarmType.pointing]);
    let refused: unknown = null;
    // The refusal arrives during `subscribe` itself, so it can be checked without waiting.
    service.stream.subscribe({ error: (e: unknown) => (refused = e) });
    expect(refused).toBeInstanceOf(Error);
    first.stop();
    const second = collect();
    service.add(new AlarmInfo(AlarmType.push, { targetID: 'x' }));
    await next();
    expect(second.seen.map((a) => a.type)).toEqual([AlarmType.push]);
  });

  it('replays three pending alarms in order and removes the file', async () => {
    const files = new MemoryFiles();
    appFiles.install(files);
    const service = AlarmService.instance;
    // Started together on purpose: without the lock, each call could read the file before the
    // others wrote, and alarms would be lost.
    await Promise.all([
      service.addOnBackground(new AlarmInfo(AlarmType.push, { targetID: '1' })),
      service.addOnBackground(new AlarmInfo(AlarmType.push, { targetID: '2' })),
      service.addOnBackground(new AlarmInfo(AlarmType.push, { targetID: '3' })),
    ]);
    const { seen } = collect();
    await service.addPendingFromBackground();
    await next();
    expect(seen.map((a) => a.targetID)).toEqual(['1', '2', '3']);
    expect(await files.exists(AppDirectory.temporary, FILE)).toBe(false);
  });

  it('skips a broken element on replay and replaces a file that is no array', async () => {
    const files = new MemoryFiles();
    appFiles.install(files);
    const service = AlarmService.instance;
    const { seen } = collect();
    // The numeric type throws and is caught for that element alone; 'x' is no map and is passed
    // over, leaving two of four.
    await files.writeText(
      AppDirectory.temporary,
      FILE,
      JSON.stringify([{ type: 'train' }, { type: 7 }, 'x', { type: 'push', targetID: 'd' }]),
    );
    await service.addPendingFromBackground();
    await next();
    expect(seen.map((a) => a.type)).toEqual([AlarmType.train, AlarmType.push]);
    // Valid JSON but no array, so nothing is kept and only the new alarm is written.
    await files.writeText(AppDirectory.temporary, FILE, '{"type":"train"}');
    await service.addOnBackground(new AlarmInfo(AlarmType.pointing));
    expect(await files.readText(AppDirectory.temporary, FILE)).toBe('[{"type":"pointing"}]');
  });
});
