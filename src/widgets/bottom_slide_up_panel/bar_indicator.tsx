import { Box, alpha, useTheme } from '@mui/material';

/** The heights of the four bars and the percentage each must pass to be lit. */
const BARS: readonly (readonly [height: number, above: number])[] = [
  [3, 0],
  [6, 25],
  [12, 50],
  [20, 75],
];
const BAR_WIDTH = 6;
const BAR_PADDING = 1;

/** Four bars of a signal's strength, lit from the left as the percentage passes 0, 25, 50, 75. */
function BarIndicator(props: { width: number; height: number; percentage: number }) {
  const color = useTheme().palette.action.active;
  // Unlit bars take the icon colour at alpha 51 of 255.
  const unlit = alpha(color, 51 / 255);
  return (
    <Box
      data-bar-indicator={props.percentage}
      sx={{
        width: props.width,
        height: props.height,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {BARS.map(([height, above], i) => {
        const lit = props.percentage > above;
        return (
          <Box
            key={i}
            data-bar={lit ? 'lit' : 'unlit'}
            sx={{
              width: BAR_WIDTH,
              // The padding comes off the box's height, as the tallest bar would overflow it.
              height: Math.min(height, props.height - 2 * BAR_PADDING),
              m: `${BAR_PADDING}px`,
              bgcolor: lit ? color : unlit,
            }}
          />
        );
      })}
    </Box>
  );
}

export { BarIndicator as _BarIndicator };
