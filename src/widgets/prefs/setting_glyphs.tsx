/*
 * Builds the icon components of the settings rows when the module is first imported, so rows that
 * use the same icon share one component. Each call hands glyph SVG path data and the export's name
 * without its Glyph ending. In the path data, capital commands take absolute coordinates and small
 * ones count from the current point, so editing one number can shift what follows it.
 */
import { glyph } from './material_glyphs';

// The row icons of the map settings pages, in the 24-unit box.
export const StorageGlyph = glyph(
  'M2 20h20v-4H2v4zm2-3h2v2H4v-2zM2 4v4h20V4H2zm4 3H4V5h2v2zm-4 7h20v-4H2v4zm2-3h2v2H4v-2z',
  'Storage',
);
export const ClearAllGlyph = glyph('M5 13h14v-2H5v2zm-2 4h14v-2H3v2zM7 7v2h14V7H7z', 'ClearAll');
export const BuildGlyph = glyph(
  'M22.7 19l-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z',
  'Build',
);
export const MapGlyph = glyph(
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  'Map',
);
export const ChevronRightGlyph = glyph(
  'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  'ChevronRight',
);
export const AddGlyph = glyph('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'Add');
export const LayersGlyph = glyph(
  'm11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27-7.38 5.74zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27L12 16z',
  'Layers',
);
export const LinkGlyph = glyph(
  'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
  'Link',
);
export const LabelGlyph = glyph(
  'M17.63 5.84C17.27 5.33 16.67 5 16 5L5 5.01C3.9 5.01 3 5.9 3 7v10c0 1.1.9 1.99 2 1.99L16 19c.67 0 1.27-.33 1.63-.84L22 12l-4.37-6.16z',
  'Label',
);
export const DeleteGlyph = glyph(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  'Delete',
);
/**
 * Each corner square is an outer outline with an inner one drawn in the opposite direction, which
 * the default nonzero fill leaves as a hole.
 */
export const QrCodeGlyph = glyph(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z',
  'QrCode',
);
/**
 * After z the point is back at 12,2, so m1 15 starts the dot of the exclamation mark at 13,17.
 */
export const ErrorGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  'Error',
);
