/*
 * Lets the user change a setting by picking from a grid of pictures or a honeycomb of colours. A
 * tap on a row opens a dialog through the dialog context and waits for it; a pick ends the wait
 * with a value, a dismissal ends it with undefined, and only a pick reaches `onChanged`. The rows
 * keep no value of their own, so the owner must pass the new one back as a prop. Both dialogs
 * build their content inside MeasuredContent, which supplies the width and screen height their
 * layouts need.
 */
import { useState, type ReactNode } from 'react';
import { Box, Dialog, DialogContent, useTheme } from '@mui/material';
import type { Color } from '../../util/color';
import { useDialogContext, type CloseDialog } from '../dialogs/dialog_host';
import {
  colorAt,
  gridLayout,
  gridRows,
  hexCorners,
  cellCentre,
  honeycombLayout,
} from './grid_geometry';
import { MeasuredContent } from './layout_metrics';
import { EMPTY_LEADING, Preference } from './preference';
import { useLatest } from '../use_latest';

/**
 * Taken off both sides of a cell, so a cell of 60 leaves 54 for its picture. Unselected cells
 * carry the same border in transparent, which keeps the pictures in place whichever cell is
 * marked.
 */
const CELL_BORDER = 3;

/** A row that changes its item by a choice from a grid of pictures. */
export function GridChoicePreference<T>(props: {
  leading?: ReactNode;
  title: ReactNode;
  enabled?: boolean;
  value: T;
  choices: readonly T[];
  itemBuilder: (item: T, current: T) => ReactNode;
  onChanged: (item: T) => void;
}) {
  const ctx = useDialogContext();
  const enabled = props.enabled ?? true;
  // The row may render again with another `onChanged` while the dialog is open, so the callback is
  // read from here after the wait, not from the props of the tap.
  const latest = useLatest(props);
  const promptValue = async () => {
    // The item travels inside an object so that a choice whose own value is undefined still
    // differs from a dismissal. The dialog keeps the props of the render in which it was opened.
    const item = await ctx.show<{ item: T }>((close) => (
      <GridDialog props={props} label={nameOf(props.title)} close={close} />
    ));
    if (item !== undefined) latest.current.onChanged(item.item);
  };
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      enabled={enabled}
      onTap={enabled ? () => void promptValue() : undefined}
    />
  );
}

/** The words of a row's title, which name its dialog (the dialog shows no title of its own). */
function nameOf(title: ReactNode): string | undefined {
  // An aria-label takes only plain text, so a title built from elements leaves the dialog without
  // a label.
  return typeof title === 'string' ? title : undefined;
}

/**
 * Items are matched with Object.is, so a separate but equal object is not marked, and an item
 * listed twice is marked twice. The builder's second argument stays the value the dialog was
 * opened with.
 */
function GridDialog<T>(args: {
  props: { value: T; choices: readonly T[]; itemBuilder: (item: T, current: T) => ReactNode };
  label: string | undefined;
  close: CloseDialog<{ item: T }>;
}) {
  const { props, close } = args;
  const theme = useTheme();
  // An item may itself be a function (an icon's factory), which useState would call.
  const [selected, setSelected] = useState(() => props.value);
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      slotProps={{ paper: { 'aria-label': args.label } }}
    >
      <DialogContent sx={{ p: 0 }}>
        <MeasuredContent
          builder={({ width, screenHeight }) => {
            // Runs again when the metrics change, so the cells are sized anew after a resize.
            const layout = gridLayout(props.choices.length, width, screenHeight);
            return (
              <Box sx={{ m: '25px', display: 'flex', flexDirection: 'column' }}>
                {gridRows(props.choices, layout).map((row, i) => (
                  <Box key={i} data-grid-row="" sx={{ display: 'flex' }}>
                    {row.map((item, j) => (
                      <Box
                        key={j}
                        data-grid-cell=""
                        data-selected={Object.is(item, selected) ? '' : undefined}
                        onClick={() => {
                          setSelected(item);
                          close({ item });
                        }}
                        sx={{
                          width: layout.size,
                          height: layout.size,
                          boxSizing: 'border-box',
                          border: `${CELL_BORDER}px solid ${
                            Object.is(item, selected) ? theme.palette.secondary.main : 'transparent'
                          }`,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          cursor: 'pointer',
                        }}
                      >
                        <Box
                          sx={{
                            width: layout.size - 2 * CELL_BORDER,
                            height: layout.size - 2 * CELL_BORDER,
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                          }}
                        >
                          {props.itemBuilder(item, props.value)}
                        </Box>
                      </Box>
                    ))}
                  </Box>
                ))}
              </Box>
            );
          }}
        />
      </DialogContent>
    </Dialog>
  );
}

/** One flat-topped hexagon of corner radius `size`, in a box 2 × size by √3 × size. */
export function Hex(props: {
  size: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
}) {
  const w = 2 * props.size;
  // The distance between the two flat sides: a size of 20 gives a box 40 wide and about 34.6 high.
  const h = Math.sqrt(3) * props.size;
  const points = hexCorners(w, h)
    .map((c) => `${c.x},${c.y}`)
    .join(' ');
  // A stroke is centred on the outline, so where the outline touches the box half of the stroke
  // falls outside it, 1.25 for a width of 2.5. Visible overflow keeps that half from being cut
  // off.
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', overflow: 'visible' }}
    >
      <polygon
        points={points}
        fill={props.fillColor ?? 'none'}
        stroke={props.strokeColor && props.strokeWidth ? props.strokeColor : 'none'}
        strokeWidth={props.strokeWidth}
      />
    </svg>
  );
}

/** A row that changes its colour by a choice from a honeycomb of the palette. */
export function ColorPreference(props: {
  leading?: ReactNode;
  title: ReactNode;
  enabled?: boolean;
  value: Color;
  palette: readonly Color[];
  onChanged: (color: Color) => void;
}) {
  const ctx = useDialogContext();
  const enabled = props.enabled ?? true;
  const latest = useLatest(props);
  const promptValue = async () => {
    const color = await ctx.show<Color>((close) => (
      <ColorDialog
        value={props.value}
        palette={props.palette}
        label={nameOf(props.title)}
        close={close}
      />
    ));
    // A colour needs no wrapper as the grid's items do: undefined is not a Color, so here it can
    // only mean a dismissal.
    if (color !== undefined) latest.current.onChanged(color);
  };
  return (
    <Preference
      leading={props.leading ?? EMPTY_LEADING}
      title={props.title}
      enabled={enabled}
      onTap={enabled ? () => void promptValue() : undefined}
    />
  );
}

function ColorDialog(props: {
  value: Color;
  palette: readonly Color[];
  label: string | undefined;
  close: CloseDialog<Color>;
}) {
  const theme = useTheme();
  const { palette, close } = props;
  // Holds a position in the palette, not a colour. It is -1 when the value is not in the palette,
  // and then no outline is drawn; of equal colours the first is taken.
  const [selected, setSelected] = useState(() => palette.findIndex((c) => c.equals(props.value)));
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      slotProps={{ paper: { 'aria-label': props.label } }}
    >
      <DialogContent sx={{ p: '16px' }}>
        <MeasuredContent
          builder={({ width, screenHeight }) => {
            const layout = honeycombLayout(palette.length, width, screenHeight);
            const s = layout.size;
            // Cell centres are measured from the middle of the honeycomb, while CSS wants the top
            // left corner of each hexagon's box. With a layout 200 wide and s = 20, a centre at x
            // = 0 gives left = 100 + 0 - 20 = 80. The boxes ignore the pointer because their
            // corners overlap neighbouring cells; `colorAt` decides which cell was hit.
            const place = (i: number, hex: ReactNode, key: string) => {
              const c = cellCentre(i, s);
              return (
                <Box
                  key={key}
                  sx={{
                    position: 'absolute',
                    left: layout.width / 2 + c.x - s,
                    top: layout.height / 2 + c.y - (Math.sqrt(3) * s) / 2,
                    pointerEvents: 'none',
                  }}
                >
                  {hex}
                </Box>
              );
            };
            // The outline comes after all fills, as positioned boxes without a z-index paint in
            // document order and a neighbour would otherwise cover part of it.
            return (
              <Box
                data-honeycomb=""
                onPointerUp={(e) => {
                  // Both the pointer and this rectangle are in viewport coordinates, so scrolling
                  // cancels out. With left = 50 and a width of 200, a pointer at 170 gives x = 170
                  // - 50 - 100 = 20, to the right of the middle.
                  const rect = e.currentTarget.getBoundingClientRect();
                  const hit = colorAt(
                    {
                      x: e.clientX - rect.left - layout.width / 2,
                      y: e.clientY - rect.top - layout.height / 2,
                    },
                    palette.length,
                    s,
                  );
                  // A point outside the cells leaves the dialog open and the selection as it was.
                  if (hit === null) return;
                  setSelected(hit);
                  // Uses `hit` because `selected` keeps its old value until the next render.
                  close(palette[hit]);
                }}
                sx={{
                  position: 'relative',
                  width: layout.width,
                  height: layout.height,
                  mx: 'auto',
                }}
              >
                {palette.map((color, i) =>
                  place(i, <Hex size={s} fillColor={color.toCss()} />, `c${i}`),
                )}
                {selected !== -1 &&
                  place(
                    selected,
                    <Hex size={s} strokeColor={theme.palette.secondary.main} strokeWidth={2.5} />,
                    'selected',
                  )}
              </Box>
            );
          }}
        />
      </DialogContent>
    </Dialog>
  );
}
