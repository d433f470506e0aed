/*
 * Checks icon painters, views and styled icons from three sides: the geometry of their paths, the
 * log of calls left on a recording canvas, and the SVG markup they render to. Drawing tests hand
 * over a recording path class, so the platform needs no Path2D. Family members are called with a
 * colour and their painter is reached through the view that comes back. Paths parsed for one test
 * stay on the shared icon class for later ones, while paints are made afresh by each factory call.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Color } from '../../util/color';
import { ButtonIcon } from './button_icons';
import {
  IconClass,
  IconPainter,
  ShadowCustomPaint,
  ShadowedIconPainter,
  StyledIcon,
  paintsEqual,
  setHittable,
  styledIconTransform,
} from './icon_frame';
import { RecordingCanvas, RecordingPath2D } from './recording_canvas';
import { svgPaintFill, svgPaintStroke, svgToPath } from './svg_to_path';
import { TargetIcon } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

/**
 * Opaque ARGB; the canvas and SVG expectations below spell it #005ad2.
 */
const BLUE = 0xff005ad2;
const RED = 0xffcd1719;

describe('shadow outline', () => {
  // For x = 24 the shadow lies at 1.2 × 24 − 1.4 = 27.4, past the 24 box, which is why the
  // rendered SVG keeps its overflow visible.
  it.each([
    [12, 12, 13, 13.5],
    [0, 0, -1.4, -0.9],
    [24, 24, 27.4, 27.9],
  ])('maps (%d, %d) to (%d, %d)', (x, y, sx, sy) => {
    const [shadow] = ShadowedIconPainter.makeShadowPaths([svgToPath(`M${x} ${y}`)]);
    const op = shadow.ops[0];
    // Testing for M narrows the type so x and y can be read, and gives false, which fails the
    // comparison, for another op. Rounding removes floating-point noise from the offsets.
    expect(op.op === 'M' && [op.x, op.y].map((v) => +v.toFixed(6))).toEqual([sx, sy]);
  });

  it('gives circleSmall a ring shadow of outer radius 5.4 about (13, 13.5)', () => {
    const painter = TargetIcon.circleSmall(BLUE).painter as ShadowedIconPainter;
    // The bounds run from 7.6 to 18.4 across, a width of 10.8 and so a radius of 5.4. Undoing the
    // 1.2 scale gives 4.5 for the icon's own ring.
    const b = painter.shadowPaths[0].bounds!;
    expect([b.left, b.top, b.right, b.bottom].map((v) => +v.toFixed(4))).toEqual([
      7.6, 8.1, 18.4, 18.9,
    ]);
  });
});

describe('painting on a canvas', () => {
  it('draws every shadow first, then each path with its paint', () => {
    const canvas = new RecordingCanvas();
    TargetIcon.pin(BLUE).paint(canvas, RecordingPath2D);
    // A stroke would show up as false here. The shadow alpha is 0x42, and 66 / 255 rounds to
    // 0.2588. All the shadows must precede the first path, or one part's shadow would fall on top
    // of another part.
    expect(canvas.log.map((c) => c.op === 'fill' && c.style)).toEqual([
      'rgba(0,0,0,0.2588)',
      'rgba(0,0,0,0.2588)',
      'rgba(0,0,0,0.2588)',
      '#ffffff',
      '#005ad2',
      '#005ad2',
    ]);
  });

  it('strokes with the icon miter limit and width, and fills with the path rule', () => {
    const canvas = new RecordingCanvas();
    TargetStyleIcon.filled(BLUE).paint(canvas, RecordingPath2D);
    // The first log entry is skipped. The fill has alpha 0x80, and 128 / 255 rounds to 0.502,
    // while the stroke is opaque and therefore written as plain hex.
    const [, fill, stroke] = canvas.log;
    expect(fill).toMatchObject({ op: 'fill', rule: 'evenodd', style: 'rgba(0,90,210,0.502)' });
    expect(stroke).toMatchObject({
      op: 'stroke',
      style: '#005ad2',
      width: 1.3714,
      cap: 'butt',
      join: 'miter',
      miter: 22.9256,
    });
  });

  it('shares path objects across views and builds each Path2D once', () => {
    const a = TargetIcon.moose(BLUE).painter as ShadowedIconPainter;
    const b = TargetIcon.moose(RED).painter as ShadowedIconPainter;
    // Identity matters here: paths belong to the icon class, whatever the colour, but each factory
    // call makes its own paints.
    expect(a.paths[1]).toBe(b.paths[1]);
    expect(a.paints[1]).not.toBe(b.paints[1]);
    const c1 = new RecordingCanvas();
    const c2 = new RecordingCanvas();
    TargetIcon.moose(BLUE).paint(c1, RecordingPath2D);
    TargetIcon.moose(RED).paint(c2, RecordingPath2D);
    const p1 = c1.log[0];
    const p2 = c2.log[0];
    // Both draws pass the same constructor, so the second must reuse the path object built by the
    // first. The op checks narrow the types and also fail if either entry is not a fill.
    expect(p1.op === 'fill' && p2.op === 'fill' && p1.path === p2.path).toBe(true);
  });

  it('draws nothing for an empty path', () => {
    const cls = new IconClass('_Empty', () => [['']]);
    const painter = new IconPainter(cls);
    // An empty path still counts as one path, so the setter demands exactly one paint for it.
    painter.paints = [svgPaintFill(BLUE)];
    const canvas = new RecordingCanvas();
    painter.paint(canvas, RecordingPath2D);
    // The fill call is still made; nothing appears because the path object received no drawing
    // calls.
    expect(canvas.log.length).toBe(1);
    expect((canvas.log[0] as { path: RecordingPath2D }).path.calls).toEqual([]);
  });

  it('fails when paints are read before they are set', () => {
    const painter = new IconPainter(new IconClass('_Unset', () => [['M0 0L1 1Z']]));
    // The constructor accepts a painter without paints; the error comes from the getter, which
    // paint reads before it draws.
    expect(() => painter.paint(new RecordingCanvas(), RecordingPath2D)).toThrow(/paints/);
  });

  it('places a StyledIcon by its size and scale, restoring the canvas', () => {
    const canvas = new RecordingCanvas();
    new StyledIcon(TargetIcon.dot, BLUE).paint(canvas, { size: 48, scale: 1.5 }, RecordingPath2D);
    expect(canvas.log[0]).toEqual({ op: 'save' });
    // The design centre stays at the box centre: 12 × 3 − 12 = 24, half of 48.
    expect(canvas.log[1]).toEqual({ op: 'transform', m: [3, 0, 0, 3, -12, -12] });
    expect(canvas.log[canvas.log.length - 1]).toEqual({ op: 'restore' });
  });
});

describe('StyledIcon.build', () => {
  it.each([
    ['neither size nor scale: the view unchanged', {}, undefined, null],
    ['size 24: no scaling, a 24 box', { size: 24 }, undefined, 24],
    ['size 48: twice the design size', { size: 48 }, [2, 0, 0, 2, 0, 0], 48],
    // twice the size, then 1.5 times about the centre (24, 24) of the 48 box
    ['size 48 and scale 1.5', { size: 48, scale: 1.5 }, [3, 0, 0, 3, -12, -12], 48],
    ['scale alone turns about the 24 box centre', { scale: 2 }, [2, 0, 0, 2, -12, -12], null],
  ])('%s', (_, options, transform, box) => {
    // An undefined transform means no wrapping group is rendered, and a null box leaves the view
    // its own size. With scale 2 alone the offset is 12 × (1 − 2) = −12.
    expect(styledIconTransform(options)).toEqual({ transform, box });
  });

  it('renders an inline SVG of the box with the shadow under the icon', () => {
    const html = renderToStaticMarkup(new StyledIcon(TargetIcon.dot, BLUE).build({ size: 48 }));
    // The viewBox follows the box, not the 24-unit design size, so the group's matrix alone does
    // the scaling. A viewBox of 24 would enlarge the icon a second time.
    expect(html).toMatch(/^<svg [^>]*width="48" height="48" viewBox="0 0 48 48"/);
    expect(html).toContain('<g transform="matrix(2 0 0 2 0 0)">');
    // Matches come in document order, which is SVG paint order, so the shadow's black must be
    // first. Its alpha is in a separate opacity attribute.
    const fills = [...html.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
    expect(fills).toEqual(['#000000', '#005ad2']);
  });
});

describe('StyledIcon equality', () => {
  const a = new StyledIcon(TargetIcon.pin, BLUE);
  it.each([
    ['same factory and colour', new StyledIcon(TargetIcon.pin, BLUE), true],
    [
      'the same colour as a Color',
      new StyledIcon(TargetIcon.pin, Color.fromRGBO(0, 0x5a, 0xd2)),
      true,
    ],
    ['another colour', new StyledIcon(TargetIcon.pin, RED), false],
    ['another factory', new StyledIcon(TargetIcon.dot, BLUE), false],
    [
      'TargetIcon.watch against TargetStyleIcon.watch',
      new StyledIcon(TargetStyleIcon.watch, BLUE),
      false,
    ],
    ['a colour alone', BLUE, false],
    ['a factory alone', TargetIcon.pin, false],
  ])('%s', (_, other, equal) => {
    // This case needs its own base: two factories with the same member name in different families
    // must still differ, since factories compare by identity.
    const base =
      other instanceof StyledIcon && other.factory === TargetStyleIcon.watch
        ? new StyledIcon(TargetIcon.watch, BLUE)
        : a;
    expect(base.equals(other)).toBe(equal);
    // Equal icons must hash alike, even when one holds a number and the other a Color. Unequal
    // icons may share a hash, so that is not checked.
    if (equal && other instanceof StyledIcon) expect(other.hashCode).toBe(base.hashCode);
  });
});

describe('repaint decision', () => {
  // Runs while the case tables are built, before any test starts. Each call gives a new painter,
  // so a false result below comes from comparing class and paints, not from one shared object.
  const painter = (f: (c: number) => { painter: unknown }, c: number) =>
    f(c).painter as IconPainter;
  it.each([
    [
      'same member, same colour',
      painter(TargetIcon.moose, BLUE),
      painter(TargetIcon.moose, BLUE),
      false,
    ],
    [
      'same member, other colour',
      painter(TargetIcon.moose, BLUE),
      painter(TargetIcon.moose, RED),
      true,
    ],
    [
      'other member with equal paints',
      painter(TargetIcon.dot, BLUE),
      painter(TargetIcon.circleSmall, BLUE),
      true,
    ],
    [
      'selfTarget ignores its colour',
      painter(TargetStyleIcon.selfTarget, BLUE),
      painter(TargetStyleIcon.selfTarget, RED),
      false,
    ],
    ['button icons compare too', painter(ButtonIcon.paw, BLUE), painter(ButtonIcon.paw, RED), true],
  ])('%s', (_, a, b, repaint) => {
    // The new painter is asked about the old one. A different icon class forces a repaint before
    // paints are compared, as dot and circleSmall show.
    expect(b.shouldRepaint(a)).toBe(repaint);
  });

  it.each([
    ['different lengths', [svgPaintFill(BLUE)], [svgPaintFill(BLUE), svgPaintFill(BLUE)], false],
    ['a colour changed', [svgPaintFill(BLUE)], [svgPaintFill(RED)], false],
    [
      'fill against stroke',
      [svgPaintFill(BLUE)],
      [svgPaintStroke(BLUE, 'butt', 'miter', 1)],
      false,
    ],
    [
      'only a stroke width differs',
      [svgPaintStroke(BLUE, 'butt', 'miter', 1)],
      [svgPaintStroke(BLUE, 'round', 'round', 2)],
      true,
    ],
  ])('paintsEqual with %s', (_, a, b, equal) => {
    // Width, cap and join are all ignored, as the last case shows. A member's draw steps fix
    // these, so between two draws of the same member only colours can change.
    expect(paintsEqual(a, b)).toBe(equal);
  });
});

describe('hit testing', () => {
  it('lets touches through only when hittable is false', () => {
    const view = TargetIcon.dog1(BLUE) as ShadowCustomPaint;
    expect(view.receivesTouches).toBe(true);
    // The value is stored on the painter, and the view reads it back through hitTest.
    setHittable(view, false);
    expect(view.receivesTouches).toBe(false);
    expect(renderToStaticMarkup(view.render())).toContain('pointer-events:none');
    // Undefined restores the default, which is to receive touches; only an explicit false blocks
    // them.
    setHittable(view, undefined);
    expect(view.receivesTouches).toBe(true);
  });

  it('refuses a view without a shadowed painter', () => {
    // Button icons come as plain views, and the class check throws before anything is set.
    expect(() => setHittable(ButtonIcon.paw(BLUE), false)).toThrow(TypeError);
  });
});
