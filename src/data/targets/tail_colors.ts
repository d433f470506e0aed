import { ColorAdjustments } from '../../brand_definitions';
import type { IconColor } from '../../widgets/vector_icons/icon_frame';

/** The two colours of a drawn tail: `dark` for the wide outline, `light` inside it. */
export class TailColors {
  constructor(
    readonly light: IconColor,
    readonly dark: IconColor,
  ) {}

  /** Lightness raised and lowered by 0.15. */
  static fromColor(color: IconColor): TailColors {
    return new TailColors(ColorAdjustments.lighten(color, 0.15), ColorAdjustments.darken(color));
  }
}
