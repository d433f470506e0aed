/// <reference lib="webworker" />
// Draws the demo maps' tiles away from the page: a tile takes some milliseconds to draw,
// which a frame of a moving map cannot spare.
import {
  demoTilePng,
  DemoTileStyles,
  type DemoTileReply,
  type DemoTileRequest,
} from './demo_tiles';

self.onmessage = (e: MessageEvent<DemoTileRequest>) => {
  const { id, style, x, y, z } = e.data;
  const png = demoTilePng(DemoTileStyles[style], x, y, z);
  self.postMessage({ id, png } satisfies DemoTileReply, [png.buffer]);
};
