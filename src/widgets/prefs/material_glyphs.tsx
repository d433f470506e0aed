/*
 * Turns SVG path data into icon components that take the usual SvgIcon props, such as `sx` and
 * colour.
 */
import { SvgIcon, type SvgIconProps } from '@mui/material';

// The few control glyphs of the settings-like screens, drawn in the 24-unit box.
export function glyph(d: string, name: string) {
  // Each call makes a new component type, so call this at module level; a call during rendering
  // would remount the icon every time.
  const Glyph = (props: SvgIconProps) => (
    <SvgIcon {...props}>
      <path d={d} />
    </SvgIcon>
  );
  Glyph.displayName = name;
  return Glyph;
}

export const ExpandMoreGlyph = glyph('M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z', 'ExpandMore');
/**
 * The ring's inner circle runs opposite to its outer one, so the default fill rule leaves it
 * hollow.
 */
export const InfoOutlineGlyph = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  'InfoOutline',
);
export const SearchGlyph = glyph(
  'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  'Search',
);
export const ArrowForwardGlyph = glyph(
  'M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z',
  'ArrowForward',
);
export const ArrowBackGlyph = glyph(
  'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  'ArrowBack',
);
export const CloseGlyph = glyph(
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  'Close',
);
export const SaveGlyph = glyph(
  'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z',
  'Save',
);
