import { SvgIcon, type SvgIconProps } from '@mui/material';

// The few control glyphs of the settings-like screens, drawn in the 24-unit box.
export function glyph(d: string, name: string) {
  const Glyph = (props: SvgIconProps) => (
    <SvgIcon {...props}>
      <path d={d} />
    </SvgIcon>
  );
  Glyph.displayName = name;
  return Glyph;
}

export const ExpandMoreGlyph = glyph('M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z', 'ExpandMore');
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
export const LabelImportantGlyph = glyph(
  'M3.5 19h11c.7 0 1.3-.3 1.6-.8L20.5 12l-4.4-6.2c-.3-.5-.9-.8-1.6-.8h-11L8.3 12z',
  'LabelImportant',
);
export const CategoryGlyph = glyph(
  'M12 2 6.5 11h11zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 13.5h8v8H3z',
  'Category',
);
export const CalendarGlyph = glyph(
  'M20 3h-1V1h-2v2H7V1H5v2H4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 18H4V8h16z',
  'Calendar',
);
export const FemaleGlyph = glyph(
  'M17.5 9.5a5.5 5.5 0 1 0-6.5 5.4V17H9v2h2v2h2v-2h2v-2h-2v-2.1a5.5 5.5 0 0 0 4.5-5.4zm-9 0a3.5 3.5 0 1 1 7 0 3.5 3.5 0 0 1-7 0z',
  'Female',
);
export const MaleGlyph = glyph(
  'M9.5 11a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0-2a5.5 5.5 0 1 0 4.5 2.4L18 7.4V10h2V4h-6v2h2.6l-4 4A5.5 5.5 0 0 0 9.5 9z',
  'Male',
);
export const QuestionMarkGlyph = glyph(
  'M11.1 12.9c.8-1.4 2.2-2.2 3.1-3.5.9-1.3.4-3.7-2.2-3.7-1.7 0-2.5 1.3-2.9 2.3L6.5 7C7.3 4.8 9.2 3 12 3c2.4 0 4 1.1 4.8 2.4.7 1.2 1.1 3.3 0 4.9-1.2 1.8-2.3 2.3-3 3.5-.2.4-.3.7-.3 2.2h-2.9c0-.8-.1-2 .5-3.1zM14 20a2 2 0 1 1-4 0 2 2 0 0 1 4 0z',
  'QuestionMark',
);
