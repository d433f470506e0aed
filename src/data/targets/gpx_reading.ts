import { PlatformSlot } from '../../platform/platform_slot';
import { GpxFormatError, readGpx, type GpxContents } from './gpx_reader';
import type { GpxReadReply } from './gpx_reader_worker';

/** Reads a GPX file's text as `readGpx` does, failing as it fails. */
export type GpxReading = (content: string) => Promise<GpxContents>;

/** A worker of its own for each file, ended with its answer. */
function readInWorker(content: string): Promise<GpxContents> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./gpx_reader_worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (e: MessageEvent<GpxReadReply>) => {
      worker.terminate();
      const reply = e.data;
      if ('contents' in reply) resolve(reply.contents);
      else reject(reply.format ? new GpxFormatError(reply.error) : new Error(reply.error));
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(`The GPX reader did not run: ${e.message}`));
    };
    worker.postMessage(content);
  });
}

/** In the browser files are read in a worker; elsewhere in place. */
export const gpxReading = new PlatformSlot<GpxReading>(
  () => readInWorker,
  () => (content) => Promise.resolve().then(() => readGpx(content)),
);
