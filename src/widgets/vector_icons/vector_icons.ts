/** The vector icons library: the drawing frame, the icon families, the logos and the icon ids. */
export * from './icon_frame';
export {
  svgToPath,
  svgPaintFill,
  svgPaintStroke,
  IconPath,
  SvgPathError,
  ICON_MITER_LIMIT,
} from './svg_to_path';
export type {
  FillRule,
  Paint,
  PathOp,
  Path2DLike,
  Path2DConstructor,
  StrokeCap,
  StrokeJoin,
} from './svg_to_path';
export { TargetIcon, targetIconHotspot, type TargetIconName } from './target_icons';
export { TargetStyleIcon, type TargetStyleIconName } from './target_style_icons';
export { KrellIcon, type KrellIconName } from './krell_icons';
export { ButtonIcon } from './button_icons';
export { CountryFlag, type CountryCode } from './country_flags';
export { ReviiriLogo, OmariistaYhteensopiva, QrCodeMockup, PellaroLabelMockup } from './logos';
export { PellaroLogo, PellaroLogoPainter, type PellaroLogoProps } from './pellaro_logo';
export {
  AlphabetTargetIcon,
  serializeTargetIcon,
  deserializeTargetIcon,
  iconIds,
} from './icon_ids';
