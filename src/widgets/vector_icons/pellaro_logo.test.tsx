/*
 * Checks the word mark along its two output routes, painting to a canvas and rendering to SVG
 * markup, both fed by the same cached glyph paths. The canvas cases pass RecordingPath2D
 * explicitly, then read the log and style fields of a RecordingCanvas. The markup cases render to
 * a static string and match parts of it, so no DOM is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PellaroLogo, PellaroLogoPainter, pellaroLogoPaths } from './pellaro_logo';
import { RecordingCanvas, RecordingPath2D } from './recording_canvas';

describe('PellaroLogo', () => {
  it('has seven glyphs, the accent (third from the left) first and red', () => {
    const paths = pellaroLogoPaths();
    expect(paths.length).toBe(7);
    const lefts = paths.map((p) => p.bounds!.left);
    expect(lefts[0]).toBeCloseTo(13250, 0);
    expect(paths[0].bounds!.right).toBeCloseTo(20630, 0);
    // The others follow from left to right: glyphs 1, 2, 4, 5, 6 and 7.
    expect(lefts.slice(1)).toEqual([...lefts.slice(1)].sort((a, b) => a - b));
    // Index 2 is the second letter, at 150 + 6550 = 6700, and index 3 the fourth, at 21230, so the
    // accent at 13250 fits between them.
    expect(lefts[2] < lefts[0] && lefts[3] > lefts[0]).toBe(true);
    expect(Math.max(...paths.map((p) => p.bounds!.right))).toBeLessThanOrEqual(47000);
  });

  it.each([
    [false, 0xff000000, 0xffffffff],
    [true, 0xffffffff, 0xff000000],
  ])('white %s: letters %s, shadow %s, accent red', (white, letters, shadow) => {
    const painter = new PellaroLogoPainter({ white });
    expect(painter.paints).toEqual([0xffad0d12, ...Array(6).fill(letters)]);
    expect(painter.shadowColor).toBe(shadow);
  });

  it('keeps its proportions from the top-left corner in a wider box', () => {
    const canvas = new RecordingCanvas();
    new PellaroLogoPainter({ white: false }).paint(canvas, 1000, 36, RecordingPath2D);
    // The smaller ratio wins: 36 / 7200 = 0.005 against 1000 / 47000, about 0.021, so the spare
    // width stays empty on the right.
    expect(canvas.log[1]).toEqual({ op: 'transform', m: [36 / 7200, 0, 0, 36 / 7200, 0, 0] });
    expect(canvas.log.filter((c) => c.op === 'fill').length).toBe(7);
    expect(canvas.log[canvas.log.length - 1]).toEqual({ op: 'restore' });
  });

  it('sets the shadow before each shape only with an elevation', () => {
    const flat = new RecordingCanvas();
    new PellaroLogoPainter({ white: true }).paint(flat, 235, 36, RecordingPath2D);
    expect(flat.shadowBlur).toBe(0);
    const raised = new RecordingCanvas();
    new PellaroLogoPainter({ white: true, elevation: 2 }).paint(raised, 235, 36, RecordingPath2D);
    // These fields can be read after painting because the fake's restore only logs and leaves the
    // styles as last set.
    expect([raised.shadowColor, raised.shadowOffsetY]).toEqual(['#000000', 2]);
  });

  it('restores the canvas when drawing fails', () => {
    const canvas = new RecordingCanvas();
    canvas.fill = () => {
      throw new Error('lost context');
    };
    expect(() =>
      new PellaroLogoPainter({ white: false }).paint(canvas, 235, 36, RecordingPath2D),
    ).toThrow('lost context');
    // The throw comes at the first glyph and the replaced fill logs nothing, so restore directly
    // follows transform.
    expect(canvas.log.map((c) => c.op)).toEqual(['save', 'transform', 'restore']);
  });

  it('renders a box of aspect 235:36 with the glyphs', () => {
    const html = renderToStaticMarkup(<PellaroLogo white={false} elevation={2} />);
    expect(html).toContain('aspect-ratio:6.527777777777778');
    expect(html).toContain('preserveAspectRatio="xMinYMin meet"');
    expect([...html.matchAll(/<path /g)].length).toBe(7);
    expect(html).toContain('<feDropShadow');
  });

  it('is drawn by the page before the scripts as the app draws it on the splash', async () => {
    // Without an elevation no filter is written, so the generated filter id stays out of the
    // markup compared with the file.
    const html = renderToStaticMarkup(<PellaroLogo white={false} />);
    const svg = /^<div[^>]*>(<svg[\s\S]*<\/svg>)<\/div>$/.exec(html)?.[1];
    await expect(svg).toMatchFileSnapshot('./pellaro_logo_dark.svg');
  });
});
