import { Box, Button, Typography } from '@mui/material';
import { useAppTexts } from '../localizations';

/**
 * Shown when a start-up step or the rendering of the app fails: the error and a way to try
 * again; with `onSetAsideHistory`, also a way past a damaged position history file.
 */
export function StartupErrorPage(props: {
  error: unknown;
  onRetry: () => void;
  onSetAsideHistory?: () => void;
}) {
  const texts = useAppTexts();
  const message = props.error instanceof Error ? props.error.message : String(props.error);
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h1">
        {texts.generic.error}
      </Typography>
      <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'monospace' }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        onClick={props.onRetry}
        startIcon={
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
            <path
              fill="currentColor"
              d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
            />
          </svg>
        }
      >
        {texts.button.connect}
      </Button>
      {props.onSetAsideHistory && (
        <>
          <Typography>{texts.generic.historyFileDamaged}</Typography>
          <Button variant="outlined" onClick={props.onSetAsideHistory}>
            {texts.button.startWithEmptyHistory}
          </Button>
        </>
      )}
    </Box>
  );
}
