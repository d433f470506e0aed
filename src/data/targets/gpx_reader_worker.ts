/// <reference lib="webworker" />
// Reads GPX files away from the page: a file near the size limit takes longer to parse than
// a frame may block.
import { GpxFormatError, readGpx, type GpxContents } from './gpx_reader';

export type GpxReadReply =
  { readonly contents: GpxContents } | { readonly error: string; readonly format: boolean };

self.onmessage = (e: MessageEvent<string>) => {
  let reply: GpxReadReply;
  try {
    reply = { contents: readGpx(e.data) };
  } catch (error) {
    reply = {
      error: error instanceof Error ? error.message : String(error),
      format: error instanceof GpxFormatError,
    };
  }
  self.postMessage(reply);
};
