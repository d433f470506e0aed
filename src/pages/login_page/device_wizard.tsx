import { useEffect, useMemo, useRef, useState } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import FemaleIcon from '@mui/icons-material/Female';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import MaleIcon from '@mui/icons-material/Male';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { Box, Button, Dialog, Typography } from '@mui/material';
import { filter, firstValueFrom, Subject, type Observable } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import {
  BreedService,
  CarrierProfileService,
  type Breed,
} from '../../data/targets/carrier_profiles';
import { Gender } from '../../data/targets/gender';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import {
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { DateFormatter } from '../../util/date_formatters';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext, type CloseDialog } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { localDateOf, showDatePicker } from '../../widgets/dialogs/pickers';
import { EMPTY_LEADING, Preference, PreferencePage } from '../../widgets/prefs/preference';
import {
  ChoicePreference,
  ChoicePreferenceSearchParameters,
  InputFieldPreference,
} from '../../widgets/prefs/value_preferences';
import { AddTargetType, showAddTargetDialog } from '../target_lists_page/adding_targets';
import { WizardPage } from './generic_subpage';

const Log = new LogWriter('LoginPageManager');

/** The answer of the profile dialog. */
export class _ProfileData {
  constructor(
    readonly name: string = '',
    readonly breed: Breed | null = null,
    readonly dob: Date | null = null,
    readonly gender: Gender = Gender.unknown,
  ) {
    Object.freeze(this);
  }

  copyWith(change: {
    name?: string;
    breed?: Breed | null;
    dob?: Date | null;
    gender?: Gender;
  }): _ProfileData {
    return new _ProfileData(
      change.name ?? this.name,
      change.breed === undefined ? this.breed : change.breed,
      change.dob === undefined ? this.dob : change.dob,
      change.gender ?? this.gender,
    );
  }
}

type ProfileField = 'name' | 'breed' | 'dob' | 'gender';

/** Whether OK may close the dialog: every field answered (a breed only where there are any). */
export function profileComplete(data: _ProfileData, breeds: readonly Breed[] | null): boolean {
  return (
    data.name !== '' &&
    (data.breed !== null || breeds?.length === 0) &&
    data.dob !== null &&
    data.gender !== Gender.unknown
  );
}

/** The editor to open next after a change, or none. */
export function nextProfileField(data: _ProfileData): ProfileField | null {
  if (data.breed === null) return 'breed';
  if (data.dob === null) return 'dob';
  if (data.gender === Gender.unknown) return 'gender';
  return null;
}

const YEAR_MS = 31_536_000_000;
const GENDER_CHOICES = [Gender.male, Gender.female] as const;

function GenderGlyph({ gender }: { gender: Gender }) {
  if (gender === Gender.female) return <FemaleIcon />;
  if (gender === Gender.male) return <MaleIcon />;
  return <QuestionMarkIcon />;
}

/** The carrier's name, breed, date of birth and gender, one editor after the other. */
export function _ProfileDialog(props: {
  target: TrackingDeviceTarget;
  close: CloseDialog<_ProfileData>;
}) {
  // A tap beside the dialog does not close it; the back action does.
  return (
    <Dialog
      open
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') props.close();
      }}
    >
      <ProfileRows {...props} />
    </Dialog>
  );
}

/** Inside the dialog, so that its rows listen to the field signal before the first one goes. */
function ProfileRows(props: { target: TrackingDeviceTarget; close: CloseDialog<_ProfileData> }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const dialogs = useDialogContext();
  const species = props.target.primarySpecies;
  const [data, setData] = useState(() => new _ProfileData());
  // Editors answer after awaits: each change applies to the newest answer, not the one of
  // the render that opened the editor.
  const latest = useRef(data);
  const [breeds, setBreeds] = useState<readonly Breed[] | null>(null);
  const [defaultBreed, setDefaultBreed] = useState<Breed | null>(null);
  const signal = useMemo(() => new Subject<ProfileField>(), []);
  const opens = useMemo(() => {
    const of = (id: ProfileField): Observable<unknown> => signal.pipe(filter((f) => f === id));
    return { name: of('name'), breed: of('breed'), dob: of('dob'), gender: of('gender') };
  }, [signal]);
  // A new object each time, so that the same editor can be asked for twice in a row.
  const [next, setNext] = useState<{ field: ProfileField } | null>({ field: 'name' });
  useEffect(() => {
    if (next) signal.next(next.field);
  }, [next, signal]);
  useEffect(() => () => signal.complete(), [signal]);

  useEffect(() => {
    let shown = true;
    const service = BreedService.instance;
    void firstValueFrom(service.breeds(species)).then((list) => {
      if (!shown) return;
      setBreeds(list ? [...list.values()] : []);
      setDefaultBreed(service.defaultBreed(species));
    });
    return () => {
      shown = false;
    };
  }, [species]);

  const updated = (change: Parameters<_ProfileData['copyWith']>[0]) => {
    const changed = latest.current.copyWith(change);
    latest.current = changed;
    setData(changed);
    const field = nextProfileField(changed);
    setNext(field === null ? null : { field });
  };

  const pickDate = async () => {
    const today = new Date();
    const picked = await showDatePicker(dialogs, {
      first: { year: 1900, month: 1, day: 1 },
      last: localDateOf(today),
      initial: localDateOf(latest.current.dob ?? new Date(today.getTime() - YEAR_MS)),
      helpText: texts.targetPage.dateOfBirth,
    });
    if (picked) updated({ dob: new Date(picked.year, picked.month - 1, picked.day) });
  };

  const page = texts.targetPage;
  const breedName = (b: Breed | null) => b?.nameIn(texts.lang) ?? '';
  return (
    <PreferencePage>
      <Preference
        leading={EMPTY_LEADING}
        child={<Typography variant="h6">{page.profileTitle.arg(species)}</Typography>}
      />
      <InputFieldPreference<string>
        leading={<LabelImportantIcon />}
        title={page.name}
        value={data.name}
        textBuilder={(v) => v}
        valueFormatter={(v) => v}
        valueParser={(t) => t}
        valueValidator={(t) => t !== ''}
        textCapitalization="words"
        keyboardType="text"
        triggerStream={opens.name}
        onChanged={(name) => updated({ name })}
      />
      {breeds === null ? (
        <Preference
          leading={<CategoryIcon />}
          title={page.breed}
          text={texts.generic.pleaseWait}
          enabled={false}
        />
      ) : breeds.length > 0 ? (
        <ChoicePreference<Breed>
          leading={<CategoryIcon />}
          title={page.breed}
          value={(data.breed ?? defaultBreed)!}
          textBuilder={breedName}
          choices={breeds}
          choiceBuilder={(c) => <span>{breedName(c)}</span>}
          searchParameters={ChoicePreferenceSearchParameters.defaultSearch<Breed>((t, b) =>
            b.nameIn(t.lang),
          )}
          triggerStream={opens.breed}
          onChanged={(breed) => updated({ breed })}
        />
      ) : null}
      <Preference
        leading={<CalendarTodayIcon />}
        title={page.dateOfBirth}
        text={data.dob ? DateFormatter.formatLocaleDateOf(data.dob, texts) : ''}
        triggerStream={opens.dob}
        onTap={() => void pickDate()}
      />
      <ChoicePreference<Gender>
        leading={<GenderGlyph gender={data.gender} />}
        title={page.gender}
        value={data.gender}
        textBuilder={(g) => (g === Gender.unknown ? '' : page.genderEnum.arg(g))}
        choices={GENDER_CHOICES}
        choiceBuilder={(c) => <span>{c ? page.genderEnum.arg(c) : ''}</span>}
        triggerStream={opens.gender}
        onChanged={(gender) => updated({ gender })}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button disabled={!profileComplete(data, breeds)} onClick={() => props.close(data)}>
          {labels.okButtonLabel}
        </Button>
      </Box>
    </PreferencePage>
  );
}

/** Creates the carrier profile of an answer; the profile's writes run one after the other. */
async function createProfile(target: TrackingDeviceTarget, answer: _ProfileData): Promise<void> {
  const profile = await CarrierProfileService.instance.createProfile(
    target,
    answer.name,
    target.primarySpecies,
  );
  if (!profile) return;
  if (answer.breed) await profile.setBreed(answer.breed);
  await profile.setGender(answer.gender);
  if (answer.dob) await profile.setDateOfBirth(answer.dob);
}

/** Offers to add devices at the end of the first sign-in. */
export function DeviceWizardPage() {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [busy, setBusy] = useState(false);
  const [added, setAdded] = useState<Target | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const yes = async () => {
    let target: Target | null = null;
    try {
      target = await showAddTargetDialog(dialogs, texts, [
        AddTargetType.pellaro,
        AddTargetType.skorva,
        AddTargetType.krell,
      ]);
      if (!target) return;
      if (!(target instanceof TrackingDeviceTarget) || !shown.current) return;
      const collar = target;
      const answer = await dialogs.show<_ProfileData>((close) => (
        <_ProfileDialog target={collar} close={close} />
      ));
      if (!answer) return;
      if (shown.current) setBusy(true);
      await createProfile(collar, answer);
    } catch (e) {
      Log.w(`Adding a device failed: ${String(e)}`);
      if (shown.current) void Dialogs.errorDialog(dialogs, texts.login.loginAttemptFailed);
    } finally {
      if (shown.current) {
        setBusy(false);
        if (target) setAdded(target);
      }
    }
  };

  const no = () => {
    if (added) StopThePressesService.instance.post(new TargetMaterializedNews(added));
    Identity.instance.deviceWizardShown();
  };

  return (
    <WizardPage
      title={texts.login.addATrackingDevice}
      busy={busy}
      buttons={
        <>
          <Button onClick={no}>{texts.button.noThanks}</Button>
          <Button onClick={() => void yes()}>{texts.button.yes}</Button>
        </>
      }
    >
      <Typography>{added ? texts.login.wouldYouLike : texts.login.doYouHaveAPellaro}</Typography>
    </WizardPage>
  );
}
