// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceSpecies } from '../../data/targets/device_species';
import { Breed } from '../../data/targets/carrier_profiles';
import { Gender } from '../../data/targets/gender';
import type { Target } from '../../data/targets/target';
import { TrackingDeviceTarget } from '../../data/targets/tracking_device_target';
import {
  StopThePressesService,
  TargetMaterializedNews,
} from '../../services/stop_the_presses_service';
import { DialogHost } from '../../widgets/dialogs/dialog_host';

const fakes = vi.hoisted(() => ({
  breeds: null as unknown as BehaviorSubject<ReadonlyMap<string, unknown> | null>,
  added: [] as unknown[],
  writes: [] as string[],
  createFails: false,
  wizardShown: vi.fn(),
}));
vi.mock('../../data/targets/carrier_profiles', async (original) => {
  const real = await original<typeof import('../../data/targets/carrier_profiles')>();
  return {
    ...real,
    BreedService: {
      instance: {
        breeds: () => fakes.breeds,
        defaultBreed: () => [...(fakes.breeds.value?.values() ?? [])][0] ?? null,
      },
    },
    CarrierProfileService: {
      instance: {
        createProfile: (_t: unknown, name: string, species: DeviceSpecies) => {
          if (fakes.createFails) return Promise.reject(new Error('offline'));
          fakes.writes.push(`create ${name} ${species.name}`);
          const write = (what: string) => {
            fakes.writes.push(what);
            return Promise.resolve(true);
          };
          return Promise.resolve({
            setBreed: (b: Breed) => write(`breed ${b.id}`),
            setGender: (g: Gender) => write(`gender ${g.name}`),
            setDateOfBirth: (d: Date) => write(`dob ${d.toDateString()}`),
          });
        },
      },
    },
  };
});
vi.mock('../target_lists_page/adding_targets', () => ({
  AddTargetType: { pellaro: 'pellaro', skorva: 'skorva', krell: 'krell' },
  showAddTargetDialog: () => Promise.resolve(fakes.added.shift() ?? null),
}));
vi.mock('../../data/identity/identity', async (original) => ({
  ...(await original<typeof import('../../data/identity/identity')>()),
  Identity: { instance: { deviceWizardShown: fakes.wizardShown } },
}));

const { DeviceWizardPage, _ProfileDialog, _ProfileData } = await import('./device_wizard');

// Dialogs open one after the other; a loaded machine may take its time.
configure({ asyncUtilTimeout: 10_000 });

/** A collar of the species, as the add-target dialog would give it. */
function collar(species: DeviceSpecies, name = 'Collar'): TrackingDeviceTarget {
  const t = Object.create(TrackingDeviceTarget.prototype) as TrackingDeviceTarget;
  Object.defineProperty(t, 'primarySpecies', { value: species });
  Object.defineProperty(t, 'name', { value: name });
  return t;
}

const DOG_BREEDS = new Map([
  ['0', new Breed('0', { en: 'Mixed breed' }, DeviceSpecies.dog)],
  ['9', new Breed('9', { en: 'Finnish Spitz' }, DeviceSpecies.dog)],
]);

beforeEach(() => {
  fakes.breeds = new BehaviorSubject<ReadonlyMap<string, unknown> | null>(DOG_BREEDS);
  fakes.added = [];
  fakes.writes = [];
  fakes.createFails = false;
  fakes.wizardShown.mockReset();
});
afterEach(() => cleanup());

const topDialog = () => screen.getAllByRole('dialog').at(-1)!;
/** The newest dialog, once it holds what `find` looks for. */
const topDialogWith = <T,>(find: (dialog: HTMLElement) => T | null) =>
  waitFor(() => {
    const found = find(topDialog());
    expect(found).toBeTruthy();
    return found!;
  });
const okOf = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'OK' });

async function enterName(name: string) {
  const field = await topDialogWith((d) => within(d).queryByRole('textbox'));
  fireEvent.change(field, { target: { value: name } });
  fireEvent.click(okOf(topDialog()));
}
async function pickDate(text: string) {
  const input = await topDialogWith((d) => d.querySelector<HTMLInputElement>('input[type="date"]'));
  expect([input.min, input.max]).toEqual(['1900-01-01', new Date().toLocaleDateString('sv-SE')]);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(okOf(topDialog()));
}
async function choose(title: string, choice: string) {
  const dialog = await waitFor(() => {
    const d = topDialog();
    expect(within(d).getAllByRole('radio').length).toBeGreaterThan(0);
    expect(d.textContent).toContain(title);
    return d;
  });
  fireEvent.click(within(dialog).getByText(choice));
}

function renderDialog(target: TrackingDeviceTarget) {
  const answer = vi.fn();
  render(
    <DialogHost>
      <_ProfileDialog target={target} close={answer} />
    </DialogHost>,
  );
  const profileOk = () =>
    within(screen.getAllByRole('dialog')[0]).getByRole('button', { name: 'OK' });
  return { answer, profileOk };
}

describe('the profile dialog', () => {
  it('opens name, breed, date and gender one after the other; OK then gives the answer', async () => {
    const { answer, profileOk } = renderDialog(collar(DeviceSpecies.dog));
    expect(screen.getByText('Dog profile')).toBeTruthy();
    await enterName('Rex');
    await choose('Breed', '9 - Finnish Spitz');
    await pickDate('2021-05-04');
    expect(profileOk()).toHaveProperty('disabled', true);
    await choose('Gender', 'Male');
    // Only male and female are offered: a chosen gender never goes back to unknown.
    await waitFor(() => expect(profileOk()).toHaveProperty('disabled', false));
    fireEvent.click(profileOk());
    const data = answer.mock.calls[0][0] as InstanceType<typeof _ProfileData>;
    expect([data.name, data.breed?.id, data.dob?.getDate(), data.gender]).toEqual([
      'Rex',
      '9',
      4,
      Gender.male,
    ]);
  });

  it('without breeds has no breed row and opens nothing after the name; the rows open by tapping', async () => {
    fakes.breeds.next(null);
    const { answer, profileOk } = renderDialog(collar(DeviceSpecies.reindeer));
    expect(screen.getByText('Reindeer profile')).toBeTruthy();
    await enterName('Rudolf');
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.queryByText('Breed')).toBeNull();
    fireEvent.click(screen.getByText('Gender'));
    const genders = await waitFor(() => {
      expect(within(topDialog()).getAllByRole('radio')).toHaveLength(2);
      return topDialog();
    });
    expect(genders.textContent).not.toContain('Unknown');
    fireEvent.click(within(genders).getByText('Female'));
    expect(profileOk()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getAllByText('Date of birth')[0]);
    await pickDate('2019-01-31');
    await waitFor(() => expect(profileOk()).toHaveProperty('disabled', false));
    fireEvent.click(profileOk());
    expect((answer.mock.calls[0][0] as InstanceType<typeof _ProfileData>).breed).toBeNull();
  });

  it('keeps the other fields in copyWith', () => {
    const d = new _ProfileData('A', null, new Date(0), Gender.female).copyWith({ name: 'B' });
    expect([d.name, d.breed, d.dob?.getTime(), d.gender]).toEqual(['B', null, 0, Gender.female]);
    expect(d.copyWith({ dob: null }).dob).toBeNull();
  });
});

describe('the device wizard', () => {
  const renderWizard = () => {
    render(
      <DialogHost>
        <DeviceWizardPage />
      </DialogHost>,
    );
    return userEvent.setup();
  };
  const offer = 'Would you like to add another Pellaro, Skorva or Krell device?';

  it('asks no profile for a device that is no collar, and NO THANKS after two devices names the second', async () => {
    const marker = { name: 'Receiver' } as unknown as Target;
    const dog = collar(DeviceSpecies.dog, 'Bella');
    fakes.added = [marker, dog];
    const user = renderWizard();
    await user.click(screen.getByRole('button', { name: 'YES' }));
    await screen.findByText(offer);
    expect(screen.queryByText('Dog profile')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'YES' }));
    await enterName('Bella');
    await choose('Breed', '0 - Mixed breed');
    await pickDate('2020-02-02');
    await choose('Gender', 'Female');
    const profile = screen.getAllByRole('dialog')[0];
    await waitFor(() => expect(okOf(profile)).toHaveProperty('disabled', false));
    fireEvent.click(okOf(profile));
    await waitFor(() =>
      expect(fakes.writes).toEqual([
        'create Bella dog',
        'breed 0',
        'gender female',
        `dob ${new Date(2020, 1, 2).toDateString()}`,
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('wizard-busy')).toBeNull());

    const post = vi.spyOn(StopThePressesService.instance, 'post');
    await user.click(screen.getByRole('button', { name: 'NO THANKS' }));
    expect(post.mock.calls.map(([n]) => (n as TargetMaterializedNews).target)).toEqual([dog]);
    expect(fakes.wizardShown).toHaveBeenCalledTimes(1);
  });

  it('frees the page with the general failure text when the profile cannot be made', async () => {
    fakes.createFails = true;
    fakes.added = [collar(DeviceSpecies.dog)];
    const user = renderWizard();
    await user.click(screen.getByRole('button', { name: 'YES' }));
    await enterName('Rex');
    await choose('Breed', '9 - Finnish Spitz');
    await pickDate('2021-05-04');
    await choose('Gender', 'Male');
    const profile = screen.getAllByRole('dialog')[0];
    await waitFor(() => expect(okOf(profile)).toHaveProperty('disabled', false));
    fireEvent.click(okOf(profile));
    await screen.findByText(
      'Login attempt failed. Please check that you have Internet connectivity, and try again.',
    );
    expect(screen.queryByTestId('wizard-busy')).toBeNull();
    expect(screen.getByText(offer)).toBeTruthy();
  });
});
