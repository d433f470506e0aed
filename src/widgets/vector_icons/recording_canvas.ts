/** A canvas fake for tests: it records every drawing call with the styles in force. */
import type { IconCanvas } from './icon_frame';
import type { PathSink } from './svg_to_path';

/**
 * Keeps each path command as a short string in call order, for example M1 2, so a test can compare
 * outlines without a real Path2D.
 */
export class RecordingPath2D implements PathSink {
  readonly calls: string[] = [];
  moveTo(x: number, y: number): void {
    this.calls.push(`M${x} ${y}`);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(`L${x} ${y}`);
  }
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.calls.push(`C${x1} ${y1} ${x2} ${y2} ${x} ${y}`);
  }
  closePath(): void {
    this.calls.push('Z');
  }
}

/**
 * One log entry per call, told apart by op. Only text entries carry the shadow colour; for a fill
 * or stroke a test must read it from the canvas fields.
 */
export type Recorded =
  | { op: 'fill'; path: RecordingPath2D; rule?: string; style: unknown }
  | {
      op: 'stroke';
      path: RecordingPath2D;
      style: unknown;
      width: number;
      cap: string;
      join: string;
      miter: number;
    }
  | { op: 'text'; text: string; x: number; y: number; font: string; style: unknown; shadow: string }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'transform'; m: number[] };

export class RecordingCanvas implements IconCanvas {
  readonly log: Recorded[] = [];
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  shadowColor = 'transparent';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  /**
   * Saves no styles, and restore puts none back, so a field keeps its last assigned value past the
   * end of a paint.
   */
  save(): void {
    this.log.push({ op: 'save' });
  }
  restore(): void {
    this.log.push({ op: 'restore' });
  }
  /**
   * The matrix is logged but not applied; coordinates in later entries stay in the caller's own
   * units.
   */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.log.push({ op: 'transform', m: [a, b, c, d, e, f] });
  }
  /**
   * The current fillStyle is stored with the call, so assigning another one later leaves the entry
   * unchanged; the path object itself is kept, not a copy.
   */
  fill(path: RecordingPath2D, rule?: string): void {
    this.log.push({ op: 'fill', path, rule, style: this.fillStyle });
  }
  stroke(path: RecordingPath2D): void {
    this.log.push({
      op: 'stroke',
      path,
      style: this.strokeStyle,
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
      miter: this.miterLimit,
    });
  }
  fillText(text: string, x: number, y: number): void {
    this.log.push({
      op: 'text',
      text,
      x,
      y,
      font: this.font,
      style: this.fillStyle,
      shadow: this.shadowColor,
    });
  }
}
