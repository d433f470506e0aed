/// <reference lib="webworker" />
// Draws the demo maps' tiles away from the page: a tile takes some milliseconds to draw,
// which a frame of a moving map cannot spare.
import { demoTilePng, DemoTileStyles } from './demo_tiles';

export interface DemoTileRequest {
  readonly id: number;
  readonly style: keyof typeof DemoTileStyles;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface DemoTileReply {
  readonly id: number;
  readonly png: Uint8Array;
}

self.onmessage = (e: MessageEvent<DemoTileRequest>) => {
  const { id, style, x, y, z } = e.data;
  const png = demoTilePng(DemoTileStyles[style], x, y, z);
  self.postMessage({ id, png } satisfies DemoTileReply, [png.buffer]);
};
