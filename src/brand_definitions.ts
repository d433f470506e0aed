/** The brand's named colours, and the two lightness adjustments the themes and trail tails use. */
import { Color } from './util/color';

/**
 * Splits a packed 24-bit number into its red, green and blue bytes: 0xcd1719 gives 205, 23 and 25.
 * The masks drop anything above the low 24 bits, so opacity can't be packed into the number and
 * has its own argument, fully opaque by default.
 */
const rgb = (v: number, opacity = 1) =>
  Color.fromRGBO((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff, opacity);

/**
 * A colour added to these constants reaches `allBrandColors` only when it is also entered there by
 * hand, and its place there sets its place in the order.
 */
export const kBrandLightRed = rgb(0xcd1719);
export const kBrandMediumRed = rgb(0xad0d12);
export const kBrandDarkRed = rgb(0x7d080a);
export const kBrandMediumBeige = rgb(0xb8b09c);
export const kBrandDarkBeige = rgb(0x908873);
export const kBrandLightGunmetal = rgb(0x3d414a);
export const kBrandMediumGunmetal = rgb(0x22252c);
export const kBrandDarkGunmetal = rgb(0x050507);
export const kBrandAdditionalOrange = rgb(0xf47935);
export const kBrandAdditionalGold = rgb(0xd48b00);
export const kBrandAdditionalGreen = rgb(0x7a7a32);
export const kBrandAdditionalBlue = rgb(0x2c4a7c);
export const kBrandAdditionalBeige = rgb(0xd2b67d);
export const kDisabledColor = rgb(0x969696);
/**
 * The one colour here that is not opaque: a grey of 100, 100, 100 at half opacity, so what lies
 * behind it shows through.
 */
export const kDisabledButtonBorderColor = rgb(0x646464, 0.5);
/**
 * Equal in value to `kBrandLightRed` but built on its own, so changing one leaves the other as it
 * is.
 */
export const kSkorvaColor = rgb(0xcd1719);

/** Every brand colour by name, in order (the developer colours page lists them). */
export const allBrandColors: ReadonlyMap<string, Color> = new Map([
  ['kBrandLightRed', kBrandLightRed],
  ['kBrandMediumRed', kBrandMediumRed],
  ['kBrandDarkRed', kBrandDarkRed],
  ['kBrandMediumBeige', kBrandMediumBeige],
  ['kBrandDarkBeige', kBrandDarkBeige],
  ['kBrandLightGunmetal', kBrandLightGunmetal],
  ['kBrandMediumGunmetal', kBrandMediumGunmetal],
  ['kBrandDarkGunmetal', kBrandDarkGunmetal],
  ['kBrandAdditionalOrange', kBrandAdditionalOrange],
  ['kBrandAdditionalGold', kBrandAdditionalGold],
  ['kBrandAdditionalGreen', kBrandAdditionalGreen],
  ['kBrandAdditionalBlue', kBrandAdditionalBlue],
  ['kBrandAdditionalBeige', kBrandAdditionalBeige],
  ['kDisabledColor', kDisabledColor],
  ['kDisabledButtonBorderColor', kDisabledButtonBorderColor],
  ['kSkorvaColor', kSkorvaColor],
]);

export { ColorAdjustments } from './util/color_adjustments';
