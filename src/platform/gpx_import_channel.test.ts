/*
 * Feeds `BrowserGpxImportChannel` through a fake launch queue and through drop events on a plain
 * `EventTarget`, then compares the events it passes on. Files are read asynchronously, so each
 * test awaits `settled()` before it looks at the results. The tests cover an event that waits for
 * its first listener, the filter and size limit for drops, and a file that fails to open.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserGpxImportChannel,
  gpxFileTooLarge,
  maxGpxFileBytes,
  type GpxLaunchQueue,
} from './gpx_import_channel';

function dropEvent(files: File[]): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. The constructor takes no `dataTransfer`, so the next line defines it.
  const event = new Event('drop', { cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { files, types: ['Files'] } });
  return event;
}

class FakeLaunchQueue implements GpxLaunchQueue {
  opened = 0;
  /**
   * Kept so that a test can call it and play the part of a launch.
   */
  consumer: Parameters<GpxLaunchQueue['setConsumer']>[0] | undefined;
  setConsumer(consumer: Parameters<GpxLaunchQueue['setConsumer']>[0]): void {
    this.consumer = consumer;
  }
}

describe('BrowserGpxImportChannel', () => {
  it('gives a launched file to the first listener, decoded without its byte-order mark', async () => {
    const queue = new FakeLaunchQueue();
    const channel = new BrowserGpxImportChannel(new EventTarget(), queue);
    // The first three bytes are the UTF-8 byte-order mark; the "ä" shows that the rest is decoded
    // as UTF-8.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('<gpx>ä</gpx>')]);
    queue.consumer!({
      files: [
        {
          getFile: () => {
            queue.opened++;
            return Promise.resolve(new File([bytes], 'Hunt.GPX'));
          },
        },
      ],
    });
    const events: unknown[] = [];
    await channel.settled();
    // The file is opened before anyone subscribes; only its event waits.
    expect(queue.opened).toBe(1);
    // Waiting events are replayed during the subscribe call, so the next line needs no await.
    channel.events.subscribe((e) => events.push(e));
    expect(events).toEqual([{ absolutePath: '/Hunt.GPX', fileContent: '<gpx>ä</gpx>' }]);
  });

  it('takes dropped GPX files only and refuses one over 4 MiB unread', async () => {
    const target = new EventTarget();
    const channel = new BrowserGpxImportChannel(target, null);
    const events: unknown[] = [];
    channel.events.subscribe((e) => events.push(e));
    const huge = new File(['x'], 'big.gpx');
    // One byte over the limit, 4,194,305, without building such a file. Reading it would give a
    // "Cannot read" error in place of the size error.
    Object.defineProperty(huge, 'size', { value: maxGpxFileBytes + 1 });
    Object.defineProperty(huge, 'arrayBuffer', {
      value: () => Promise.reject(new Error('must not be read')),
    });
    const photo = dropEvent([new File(['x'], 'photo.jpg')]);
    target.dispatchEvent(photo);
    const drop = dropEvent([new File(['<gpx/>'], 'a.gpx'), huge]);
    target.dispatchEvent(drop);
    await channel.settled();
    // A drop without GPX files is left to the browser; one with at least one is taken over.
    expect(photo.defaultPrevented).toBe(false);
    expect(drop.defaultPrevented).toBe(true);
    expect(events).toEqual([
      { absolutePath: '/a.gpx', fileContent: '<gpx/>' },
      { error: gpxFileTooLarge },
    ]);
  });

  it('gives a file that cannot be opened as an error event', async () => {
    const queue = new FakeLaunchQueue();
    const channel = new BrowserGpxImportChannel(new EventTarget(), queue);
    const events: unknown[] = [];
    channel.events.subscribe((e) => events.push(e));
    // The rejection becomes an event, so the chain of reads goes on and `settled()` still
    // resolves.
    queue.consumer!({ files: [{ getFile: () => Promise.reject(new Error('gone')) }] });
    await channel.settled();
    expect(events).toEqual([{ error: 'Cannot open the file: Error: gone' }]);
  });
});
