import { useRef, useState } from 'react';
import { Button, TextField, Typography } from '@mui/material';
import { Identity } from '../../data/identity/identity';
import { useAppTexts } from '../../localizations';
import { emailValidator, lengthValidator } from '../../util/util';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

export interface ContactInfoPageProps {
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  onDone: (name: string, email: string) => void;
}

/** The name and e-mail address to confirm; the phone number only shown. */
export function ContactInfoPage(props: ContactInfoPageProps) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const [name, setName] = useState(props.name ?? '');
  const [email, setEmail] = useState(props.email ?? '');
  const [errors, setErrors] = useState<{ name: string | null; email: string | null }>({
    name: null,
    email: null,
  });
  const emailRef = useRef<HTMLInputElement>(null);
  const ready = name.length > 0 && email.length > 0;
  const phone = props.phone ?? Identity.instance.stream.value.verifiedPhone ?? '';

  const send = () => {
    const checked = { name: lengthValidator(texts, 2)(name), email: emailValidator(texts)(email) };
    setErrors(checked);
    if (checked.name === null && checked.email === null) props.onDone(name, email);
  };

  return (
    <WizardPage
      title={texts.login.verifyInformation}
      wrapper={(content) => (
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            send();
          }}
        >
          {content}
        </form>
      )}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button disabled={!ready} onClick={send}>
            {labels.okButtonLabel}
          </Button>
        </>
      }
    >
      <Typography variant="subtitle1" component="p">
        {texts.login.pleaseMakeSureThatYourContact}
      </Typography>
      <TextField
        label={texts.input.name}
        value={name}
        error={errors.name !== null}
        helperText={errors.name ?? undefined}
        slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          emailRef.current?.focus();
        }}
      />
      <TextField
        label={texts.input.eMailAddress}
        type="email"
        inputRef={emailRef}
        value={email}
        error={errors.email !== null}
        helperText={errors.email ?? undefined}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        onChange={(e) => setEmail(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          send();
        }}
      />
      <TextField
        label={texts.input.phoneNumber}
        value={phone}
        slotProps={{ htmlInput: { readOnly: true } }}
      />
    </WizardPage>
  );
}
