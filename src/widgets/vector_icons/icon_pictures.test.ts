/*
 * Checks the choice of picture resolution and that no picture is offered where offscreen painting
 * is unavailable.
 */
import { describe, expect, it } from 'vitest';
import { iconPicture, iconPictureResolution } from './icon_pictures';
import { StyledIcon } from './icon_frame';
import { TargetIcon } from './target_icons';

describe('icon pictures', () => {
  // Scale 1.55 goes up to 2, so 2 × 2.625 = 5.25; scales up to 1 keep the screen's ratio.
  it.each([
    [1, 2.625, 2.625],
    [0.4, 2, 2],
    [1.55, 2.625, 5.25],
    [2, 1, 2],
    [2.01, 1, 4],
    [3.9, 3, 12],
    // A screen that gives no ratio is taken as one pixel per CSS pixel.
    [1.2, 0, 2],
  ])('shows an icon at scale %s on a %s× screen from a picture of %s pixels a unit', (k, r, want) =>
    expect(iconPictureResolution(k, r)).toBe(want),
  );

  it('leaves the icon to its SVG where no offscreen canvas paints one', () => {
    expect(iconPicture(new StyledIcon(TargetIcon.dog1, 0xff2470ff), 2)).toBeNull();
  });
});
