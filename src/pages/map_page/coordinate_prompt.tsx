/*
 * Asks for a latitude and a longitude in a dialog and turns the two texts into a coordinate. The
 * dialog holds the raw texts as state and parses them when the set button is pressed. Invalid
 * input shows a toast and closes the dialog with null, so a caller cannot tell it from a cancel.
 */
import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
} from '@mui/material';
import type { MapPageTexts } from '../../l10n/texts/map_page_texts';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { ToastGravity } from '../../platform/toasts';
import { showToast } from '../../util/util';
import type { CloseDialog, DialogContext } from '../../widgets/dialogs/dialog_host';

/** Plain decimal degrees only: an optional sign, digits and one decimal point. */
const decimalDegrees = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a field holds, or null for anything but plain decimal notation. */
export function parseDecimalDegrees(text: string): number | null {
  const t = text.trim();
  // The pattern is tested first because Number alone is too lenient: it reads an empty text as 0
  // and accepts 1e3 or 0x10. Here "61." and ".5" pass, while "61,5" gives null.
  return decimalDegrees.test(t) ? Number(t) : null;
}

/** The coordinate of the two fields, or null when either is no number or out of range. */
export function coordinateFromTexts(latitude: string, longitude: string): GeoCoordinate | null {
  const lat = parseDecimalDegrees(latitude);
  const lon = parseDecimalDegrees(longitude);
  if (lat === null || lon === null) return null;
  // The limits themselves are valid: 90 and -180 pass, 90.1 does not.
  if (lat < -90 || lat > 90 || lon < -180 || lon > 180) return null;
  return GeoCoordinate.fromLatLon(lat, lon);
}

/**
 * Works on the text, not the number, so an unfinished entry survives: "23.7" becomes "-23.7", "+5"
 * becomes "-5", "-5" becomes "5" and an empty field becomes "-", ready for the digits.
 */
function flipSign(text: string): string {
  const t = text.trim();
  if (t.startsWith('-')) return t.slice(1);
  return `-${t.startsWith('+') ? t.slice(1) : t}`;
}

/**
 * Keeps no state of its own; typing and the sign button both report the new text through onChange,
 * and the dialog passes it back as value.
 */
function DegreesField(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  texts: MapPageTexts;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      autoFocus={props.autoFocus}
      fullWidth
      margin="dense"
      variant="standard"
      slotProps={{
        htmlInput: { inputMode: 'decimal', autoCapitalize: 'off', enterKeyHint: 'done' },
        input: {
          // A decimal keyboard often lacks the minus sign, which southern and western degrees need.
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={props.texts.changeSign}
                size="small"
                onClick={() => props.onChange(flipSign(props.value))}
              >
                ±
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function CoordinatePromptDialog(props: {
  close: CloseDialog<GeoCoordinate | null>;
  texts: MapPageTexts;
}) {
  const { close, texts } = props;
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const set = () => {
    // Both outcomes close the dialog, so after a wrong entry the user has to open it again and the
    // typed texts are lost.
    const c = coordinateFromTexts(latitude, longitude);
    if (c === null) showToast(texts.invalidCoordinate, { gravity: ToastGravity.top });
    close(c);
  };
  return (
    <Dialog open onClose={() => close(null)}>
      <DialogTitle>{texts.enterLatitudeAndLongitude}</DialogTitle>
      <DialogContent>
        <DegreesField
          label={texts.latitudeDecimalDegrees}
          value={latitude}
          onChange={setLatitude}
          texts={texts}
          autoFocus
        />
        <DegreesField
          label={texts.longitudeDecimalDegrees}
          value={longitude}
          onChange={setLongitude}
          texts={texts}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{texts.cancel}</Button>
        <Button onClick={set}>{texts.set}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a coordinate in decimal degrees; null when cancelled or not valid. */
export async function promptCoordinate(
  dialogs: DialogContext,
  texts: MapPageTexts,
): Promise<GeoCoordinate | null> {
  // The host supplies the close function, and the value given to it becomes the result awaited
  // here.
  const c = await dialogs.show<GeoCoordinate | null>((close) => (
    <CoordinatePromptDialog close={close} texts={texts} />
  ));
  // Turns an undefined result into null, leaving callers one empty value to check.
  return c ?? null;
}
