import { useEffect, useRef, useState } from 'react';
import { Box, Button, InputAdornment, MenuItem, TextField } from '@mui/material';
import {
  callingCodeOf,
  countries,
  countryOfPrefix,
  splitInternationalNumber,
  type Country,
} from '../../data/countries';
import { useAppTexts } from '../../localizations';
import type { ValueStream } from '../../util/rxutil';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { WizardPage } from './generic_subpage';

export interface PhoneNumberPageProps {
  onSubmit: (prefix: string, number: string) => Promise<void>;
  onBack: () => void;
  initialPrefix?: string | null;
  initialNumber?: string | null;
  /** The guessed country, when there is one. */
  country: ValueStream<Country | null>;
  showWelcome: boolean;
  /** The number was sent and the code is on its way: the page waits for the code page. */
  waiting?: boolean;
  /**
   * The number comes back after its request failed or went unanswered: NEXT is usable at once,
   * without an edit of the number first.
   */
  sendAgain?: boolean;
}

/** The two fields' texts and the country they select, after the user's change. */
export interface PhoneFields {
  prefix: string;
  number: string;
  country: Country | null;
  /** The number field takes the focus. */
  focusNumber: boolean;
}

/** The number field changed: a "+" and a whole calling code move into the prefix field. */
export function numberChanged(
  prefix: string,
  number: string,
  country: Country | null,
): PhoneFields {
  const split = splitInternationalNumber(number);
  if (split) return { ...prefixChanged(split.prefix, country), number: split.number };
  return { prefix, number, country, focusNumber: false };
}

/** The prefix field changed: it selects its country, and digits past a whole code move on. */
export function prefixChanged(
  prefix: string,
  _country: Country | null,
  number?: string,
): PhoneFields {
  const code = callingCodeOf(prefix);
  const country = countryOfPrefix(code);
  if (code !== null && code.length < prefix.length) {
    return { prefix: code, number: prefix.slice(code.length), country, focusNumber: true };
  }
  return { prefix, number: number ?? '', country, focusNumber: false };
}

/** The phone number to verify: a calling code and a national number. */
export function PhoneNumberPage(props: PhoneNumberPageProps) {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const numberRef = useRef<HTMLInputElement>(null);
  const [prefix, setPrefix] = useState(props.initialPrefix ?? '');
  const [number, setNumber] = useState(props.initialNumber ?? '');
  const [country, setCountry] = useState<Country | null>(() =>
    countryOfPrefix(props.initialPrefix ?? null),
  );
  const [ready, setReady] = useState(
    () =>
      props.sendAgain === true &&
      (props.initialPrefix ?? '') !== '' &&
      (props.initialNumber ?? '') !== '',
  );
  const [busy, setBusy] = useState(false);
  const countryRef = useRef(country);
  countryRef.current = country;

  useEffect(() => {
    numberRef.current?.focus();
    // A country already guessed wins over the former prefix; a later guess only fills an
    // empty choice.
    let opening = true;
    let done = false;
    const sub = props.country.stream.subscribe((c) => {
      if (done || c === null || (!opening && countryRef.current !== null)) return;
      done = true;
      setCountry(c);
      setPrefix(c.prefix);
    });
    opening = false;
    return () => sub.unsubscribe();
    // The guess is taken once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = (f: PhoneFields) => {
    setPrefix(f.prefix);
    setNumber(f.number);
    setCountry(f.country);
    setReady(f.prefix !== '' && f.number !== '');
    if (f.focusNumber) numberRef.current?.focus();
  };

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    try {
      await props.onSubmit(prefix, number);
    } catch {
      void Dialogs.errorDialog(dialogs, texts.login.loginAttemptFailed);
    } finally {
      setBusy(false);
    }
  };

  const sorted = [...countries].sort((a, b) => a.name(texts).localeCompare(b.name(texts)));
  return (
    <WizardPage
      title={props.showWelcome ? texts.login.welcome : undefined}
      text={texts.login.pleaseEnterYourPhone}
      busy={busy || props.waiting === true}
      buttons={
        <>
          <Button onClick={props.onBack}>{texts.button.back}</Button>
          <Button disabled={!ready} onClick={() => void submit()}>
            {texts.button.next}
          </Button>
        </>
      }
    >
      <TextField
        select
        fullWidth
        label={texts.login.selectCountry}
        value={country?.code ?? ''}
        onChange={(e) => {
          const c = countries.find((x) => x.code === e.target.value) ?? null;
          if (!c) return;
          setCountry(c);
          setPrefix(c.prefix);
          setReady(number !== '');
          numberRef.current?.focus();
        }}
      >
        {sorted.map((c) => (
          <MenuItem key={c.code} value={c.code}>
            <Box data-country={c.code} sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
              {c.flag().render()}
              {`${c.name(texts)} (+${c.prefix})`}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
        <TextField
          sx={{ flex: 1 }}
          variant="standard"
          value={prefix}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'next',
              'aria-label': texts.login.countryCallingCode,
            },
            input: { startAdornment: <InputAdornment position="start">+</InputAdornment> },
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') numberRef.current?.focus();
          }}
          onChange={(e) => apply(prefixChanged(e.target.value, country, number))}
        />
        <TextField
          sx={{ flex: 3 }}
          variant="standard"
          inputRef={numberRef}
          placeholder={texts.login.phoneNumber}
          value={number}
          slotProps={{
            htmlInput: {
              inputMode: 'tel',
              type: 'tel',
              enterKeyHint: 'done',
              'aria-label': texts.login.phoneNumber,
            },
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && ready) void submit();
          }}
          onChange={(e) => apply(numberChanged(prefix, e.target.value, country))}
        />
      </Box>
    </WizardPage>
  );
}
