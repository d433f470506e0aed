// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../../util/settings';
import { DialogHost } from '../dialogs/dialog_host';
import { PreferencePage } from './preference';
import { openSettings, renderRows } from './testing/render_rows';
import {
  ChoicePreference,
  ChoicePreferenceSearchParameters,
  InputFieldPreference,
  SliderPreference,
  shownChoices,
  sliderBounds,
} from './value_preferences';

// Tests share setting keys: the first choice test leaves 'large' under test.size, and the next one
// counts on 'small'. The promise has to be awaited, since the settings are initialized
// asynchronously.
beforeEach(async () => {
  await openSettings();
});

/**
 * Looked up anew on each call, because the dialog is closed and reopened within a test. getByRole
 * throws unless exactly one dialog matches, so the steps that open the custom value's input search
 * the whole screen instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Comes in document order, so the checked flags can be compared position by position with the
 * choices.
 */
const radios = () => within(dialog()).getAllByRole('radio') as HTMLInputElement[];
/**
 * Polls, since a dialog may stay in the document for a while after the click that closes it.
 * queryByRole gives null where getByRole would throw, and null is the result wanted here.
 */
const gone = () => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Throws for the empty text as well, which a bare Number would turn into 0. The tests of refused
 * input rest on this.
 */
const intParser = (t: string) => {
  if (!/^-?\d+$/.test(t)) throw new Error(`not a number: ${t}`);
  return Number(t);
};

describe('choice row', () => {
  const sizes = ['small', 'medium', 'large'] as const;

  // The callback records its argument together with what the setting holds at that moment. A
  // callback run before the write would record 'large' with 'small'.
  it('writes the chosen value before onChanged; choosing it again writes again', async () => {
    const setting = Setting.text('test.size', 'small');
    const seen: Array<[string, string]> = [];
    const { user } = renderRows(
      <ChoicePreference
        title="Size"
        setting={setting}
        choices={sizes}
        choiceBuilder={(c) => <span>{c}</span>}
        textBuilder={(v) => `is ${v}`}
        onChanged={(v) => seen.push([v, setting.value])}
      />,
    );
    await user.click(screen.getByText('Size'));
    expect(radios().map((r) => r.checked)).toEqual([true, false, false]);
    await user.click(within(dialog()).getByText('large'));
    await gone();
    expect(seen).toEqual([['large', 'large']]);
    // The row's text comes from textBuilder, so this shows that the row was drawn again with the
    // written value.
    expect(screen.getByText('is large')).toBeTruthy();

    // A browser fires no change event for a radio that is already checked, so a row listening for
    // change alone would miss this second pick.
    await user.click(screen.getByText('Size'));
    await user.click(within(dialog()).getByText('large'));
    await gone();
    expect(seen).toHaveLength(2);
  });

  it('writes and calls nothing when cancelled, and titles itself "Enter new value" at the last', async () => {
    const setting = Setting.text('test.size', 'small');
    const onChanged = vi.fn();
    const { user } = renderRows(
      <ChoicePreference
        text="untitled"
        setting={setting}
        choices={sizes}
        choiceBuilder={(c) => <span>{c}</span>}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByText('untitled'));
    // The row is given a text but no title, and the text does not serve as the dialog's title.
    expect(within(dialog()).getByText('Enter new value')).toBeTruthy();
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await gone();
    expect(setting.value).toBe('small');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens with the option of the current value jumped to the top', async () => {
    const jumps: Array<[string | null, unknown]> = [];
    // Patched on the prototype because the option's element does not exist until the dialog opens.
    // A plain function is needed for this to be the element scrolled; an arrow function would not
    // receive it.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
      this: Element,
      arg?: boolean | ScrollIntoViewOptions,
    ) {
      jumps.push([this.textContent, arg]);
    });
    try {
      const { user } = renderRows(
        <ChoicePreference
          title="Size"
          value="large"
          choices={sizes}
          choiceBuilder={(c) => <span>{c}</span>}
        />,
      );
      await user.click(screen.getByText('Size'));
      // Compares the whole list, so a second jump, or a jump to another option, fails too. It
      // waits because the scroll may come after the click has settled.
      await vi.waitFor(() => expect(jumps).toEqual([['large', { block: 'start' }]]));
    } finally {
      // The prototype is shared by the tests of this file, so the patch has to go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  // The null among the choices stands for the custom entry; the formatter and parser turn its
  // value into text and back.
  it('offers a custom value: selected when the value is no choice, cancel changes nothing', async () => {
    const setting = Setting.int('test.cache', 300);
    const onChanged = vi.fn();
    const { user } = renderRows(
      <ChoicePreference<number>
        title="Cache"
        setting={setting}
        choices={[100, 200, null]}
        choiceBuilder={(c) => <span>{c === null ? 'own' : `${c} MB`}</span>}
        valueFormatter={String}
        valueParser={intParser}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByText('Cache'));
    // 300 is neither 100 nor 200, so the null entry in third place is the one checked.
    expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
    await user.click(within(dialog()).getByText('own'));
    const field = (await screen.findAllByRole('textbox'))[0] as HTMLInputElement;
    expect(field.value).toBe('300');
    // Takes the last Cancel in the document, which is the input's own if the list's dialog is
    // still present beneath it.
    await user.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1) as HTMLElement);
    await gone();
    expect(onChanged).not.toHaveBeenCalled();

    // The same path once more, now confirmed: 450 is no preset either, yet it is written and
    // handed on as a number, not as text.
    await user.click(screen.getByText('Cache'));
    await user.click(within(dialog()).getByText('own'));
    const again = (await screen.findAllByRole('textbox'))[0];
    await user.clear(again);
    await user.type(again, '450');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await gone();
    expect(setting.value).toBe(450);
    expect(onChanged).toHaveBeenCalledWith(450);
  });

  /** Opens the dialog of a noPresetChoice duration preference that holds `value`. */
  async function openNoPresetChoice(value: number) {
    const { user } = renderRows(
      <ChoicePreference<number>
        title="Hide after"
        value={value}
        noPresetChoice
        choices={[30_000, 60_000, null]}
        choiceBuilder={(c) => <span>{c === null ? 'other' : `${c / 1000} s`}</span>}
        valueFormatter={String}
        valueParser={intParser}
      />,
    );
    await user.click(screen.getByText('Hide after'));
    return user;
  }

  it('under noPresetChoice selects no duration and starts the custom value empty', async () => {
    const user = await openNoPresetChoice(60_000);
    // 60,000 equals the second choice and would be checked without noPresetChoice.
    expect(radios().map((r) => r.checked)).toEqual([false, false, false]);
    await user.click(within(dialog()).getByText('other'));
    // Without noPresetChoice the field starts with the current value, as 300 does in the cache
    // test; here that would be 60000.
    expect(((await screen.findAllByRole('textbox'))[0] as HTMLInputElement).value).toBe('');
  });

  it('under noPresetChoice selects no custom entry for a value that is no choice', async () => {
    // 45,000 matches no duration, the case in which the null entry is otherwise checked, so this
    // covers the other way a radio could end up selected.
    await openNoPresetChoice(45_000);
    expect(radios().map((r) => r.checked)).toEqual([false, false, false]);
  });

  it('searches without regard to case, spaces and hyphens, and never offers the custom entry', async () => {
    const breeds = ['German Shorthaired Pointer', 'Finnish Spitz', 'Jämthund'];
    // The callback gives the text to search for a choice; here the choice is its own text.
    const search = ChoicePreferenceSearchParameters.defaultSearch<string>((_, c) => c);
    const { user } = renderRows(
      <ChoicePreference<string>
        title="Breed"
        value="Jämthund"
        searchParameters={search}
        choices={[...breeds, null]}
        choiceBuilder={(c) => <span>{c ?? 'own breed'}</span>}
        valueFormatter={String}
        valueParser={String}
      />,
    );
    await user.click(screen.getByText('Breed'));
    // The null choice is in the list handed over, so it is the search layout that leaves it out.
    expect(within(dialog()).queryByText('own breed')).toBeNull();
    // Reduces to 'germanshort', which is found in 'germanshorthairedpointer' and in neither of the
    // other breeds. The current value, Jämthund, gets no exemption from the filter.
    await user.type(within(dialog()).getByRole('textbox'), 'Ger-man SHORT');
    expect(within(dialog()).getAllByRole('radio')).toHaveLength(1);
    expect(within(dialog()).getByText('German Shorthaired Pointer')).toBeTruthy();
  });

  it('on a screen lower than 667 uses the plain layout, without a search field', async () => {
    // The happyDOM handle is put on window by the test environment and is unknown to the DOM
    // types, hence the cast.
    const happy = (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM;
    happy.setViewport({ width: 360, height: 640 });
    try {
      const search = ChoicePreferenceSearchParameters.defaultSearch<string>((_, c) => c);
      const { user } = renderRows(
        <ChoicePreference<string>
          title="Breed"
          value="Beagle"
          searchParameters={search}
          choices={['Beagle', 'Basset']}
          choiceBuilder={(c) => <span>{c}</span>}
        />,
      );
      await user.click(screen.getByText('Breed'));
      expect(within(dialog()).queryByRole('textbox')).toBeNull();
      expect(radios()).toHaveLength(2);
    } finally {
      // The window outlives the test, so a failed expectation must not leave the low screen to the
      // tests after it.
      happy.setViewport({ width: 1024, height: 768 });
    }
  });

  it('filters the same for every spelling of a term', () => {
    const search = ChoicePreferenceSearchParameters.defaultSearch<string>((_, c) => c);
    // Maps each choice to its text in the reduced form, such as 'finnishspitz'. The three terms
    // below all reduce to 'finnishs', which 'finnishhound' does not contain.
    const texts = new Map(
      ['Finnish Spitz', 'Finnish Hound'].map((c) => [c, c.replace(/ /g, '').toLowerCase()]),
    );
    const choices = ['Finnish Spitz', 'Finnish Hound', null];
    for (const term of ['fin-nish s', 'FINNISH S', 'finnishs']) {
      expect(shownChoices(choices, search, texts, term)).toEqual(['Finnish Spitz']);
    }
    // An empty term filters nothing out but still drops the null entry.
    expect(shownChoices(choices, search, texts, '')).toEqual(['Finnish Spitz', 'Finnish Hound']);
    // With no texts to search, the choices come back whole, null included, although nothing in
    // them matches 'x'.
    expect(shownChoices(choices, search, new Map(), 'x')).toEqual(choices);
  });
});

describe('input row', () => {
  it('refuses letters, allows clearing, and writes only a valid number', async () => {
    const setting = Setting.int('test.port', 5004);
    const onChanged = vi.fn();
    const { user } = renderRows(
      <InputFieldPreference<number>
        title="Port"
        setting={setting}
        valueFormatter={String}
        valueParser={intParser}
        valueValidator={(t) => t !== '' && Number(t) > 0 && Number(t) < 65536}
        onChanged={onChanged}
        keyboardType="number"
      />,
    );
    await user.click(screen.getByText('Port'));
    const field = within(dialog()).getByRole('textbox') as HTMLInputElement;
    await user.type(field, 'x');
    // The letter is refused as it is typed, so the field keeps the number it opened with.
    expect(field.value).toBe('5004');
    await user.clear(field);
    // The validator rejects the empty text, yet the field has to accept it, or the old number
    // could not be replaced.
    expect(field.value).toBe('');
    const ok = within(dialog()).getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    // The keyboard's done action validates like OK: nothing is written, the dialog stays.
    await user.type(field, '{Enter}');
    // The field is still empty here, so the text becomes 99999, which parses but lies above the
    // validator's limit of 65535.
    await user.type(field, '99999{Enter}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(setting.value).toBe(5004);
    expect(onChanged).not.toHaveBeenCalled();
    // A decimal number stays as typed rather than becoming another whole one, and is refused.
    await user.clear(field);
    // 80.8 lies within the validator's range, so it is intParser that refuses it. Dropping the
    // point would give 808, a valid port, and the wrong number would be written.
    await user.type(field, '80.8{Enter}');
    expect(field.value).toBe('80.8');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();

    await user.clear(field);
    await user.type(field, '8080{Enter}');
    await gone();
    expect(setting.value).toBe(8080);
    expect(onChanged).toHaveBeenCalledWith(8080);
  });

  it.each(['4.5', '4,5', '-0.25'])(
    'keeps the decimal separator of %s as typed, and OK reads it',
    async (typed) => {
      const onChanged = vi.fn();
      // Number('4,5') is NaN, so the comma is turned into a point before converting.
      const decimal = (t: string) => {
        if (!/^-?\d+([.,]\d+)?$/.test(t)) throw new Error(`not a number: ${t}`);
        return Number(t.replace(',', '.'));
      };
      const { user } = renderRows(
        <InputFieldPreference<number>
          title="Weight"
          value={1}
          valueFormatter={String}
          valueParser={decimal}
          onChanged={onChanged}
          keyboardType="number"
        />,
      );
      await user.click(screen.getByText('Weight'));
      const field = within(dialog()).getByRole('textbox') as HTMLInputElement;
      await user.clear(field);
      // Typing goes key by key, so the field also has to keep unfinished texts such as '-' and
      // '-0.', which the parser would reject.
      await user.type(field, typed);
      expect(field.value).toBe(typed);
      await user.type(field, '{Enter}');
      await gone();
      expect(onChanged).toHaveBeenCalledWith(Number(typed.replace(',', '.')));
    },
  );

  // There is no validator here, so only the parser's exception stands between the empty text and
  // onChanged. Both ways of confirming are tried, the button and the Enter key.
  it('an empty text that does not parse keeps the dialog open', async () => {
    const onChanged = vi.fn();
    const { user } = renderRows(
      <InputFieldPreference<number>
        title="Count"
        value={3}
        valueFormatter={String}
        valueParser={intParser}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByText('Count'));
    const field = within(dialog()).getByRole('textbox');
    await user.clear(field);
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await user.type(field, '{Enter}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('completes from its suffix element with the value given', async () => {
    const onChanged = vi.fn();
    const { user } = renderRows(
      <InputFieldPreference<string>
        title="Phone"
        value=""
        valueFormatter={String}
        valueParser={String}
        onChanged={onChanged}
        suffixBuilder={(complete) => <button onClick={() => complete('+358401')}>pick</button>}
      />,
    );
    await user.click(screen.getByText('Phone'));
    // The value handed to complete goes straight to onChanged and closes the dialog, without OK
    // and whatever the field holds.
    await user.click(within(dialog()).getByText('pick'));
    await gone();
    expect(onChanged).toHaveBeenCalledWith('+358401');
  });

  it('fills its field from the suffix element and stays open', async () => {
    const onChanged = vi.fn();
    const { user } = renderRows(
      <InputFieldPreference<string>
        title="Phone"
        value="0401"
        valueFormatter={String}
        valueParser={String}
        onChanged={onChanged}
        suffixBuilder={(_complete, setText) => (
          <button onClick={() => setText('+358401234567')}>contacts</button>
        )}
      />,
    );
    await user.click(screen.getByText('Phone'));
    await user.click(within(dialog()).getByText('contacts'));
    const field = within(dialog()).getByRole('textbox') as HTMLInputElement;
    // setText replaces the whole text; inserting would have kept the old 0401. The value is handed
    // over only once Enter confirms it.
    expect(field.value).toBe('+358401234567');
    expect(onChanged).not.toHaveBeenCalled();
    await user.type(field, '{Enter}');
    await gone();
    expect(onChanged).toHaveBeenCalledWith('+358401234567');
  });
});

describe('slider row', () => {
  // With maxStep the bounds lie that far to either side of the value, cut off at min and max: 95
  // gives 85 and 105, and 105 becomes 100. Lacking either the value or maxStep, the full range
  // applies.
  it.each([
    [{ min: 0, max: 100, value: 50, maxStep: 10 }, [40, 60]],
    [{ min: 0, max: 100, value: 95, maxStep: 10 }, [85, 100]],
    [{ min: 0, max: 100, maxStep: 10 }, [0, 100]],
    [{ min: 5, max: 20, value: 7 }, [5, 20]],
  ])('bounds of %o are %o', (args, bounds) => {
    expect(sliderBounds(args)).toEqual(bounds);
  });

  it('moves in steps of one within maxStep and hands over the value on OK only', async () => {
    const onChanged = vi.fn();
    const { user } = renderRows(
      <SliderPreference
        title="Count"
        value={50}
        min={0}
        max={100}
        maxStep={10}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByText('Count'));
    const slider = within(dialog()).getByRole('slider');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual([
      '40',
      '60',
    ]);
    expect(within(dialog()).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    // Arrow keys act on the focused element, and each press moves the value by one.
    slider.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await gone();
    expect(onChanged).not.toHaveBeenCalled();

    // The cancelled move to 52 must leave no trace: the slider starts from 50 again, so one press
    // gives 51 and not 53.
    await user.click(screen.getByText('Count'));
    within(dialog()).getByRole('slider').focus();
    await user.keyboard('{ArrowRight}');
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await gone();
    expect(onChanged).toHaveBeenCalledWith(51);
  });

  // Around 30, a maxStep of 5 would allow only 25 to 35; the bounds show that it does not apply to
  // a row bound to a setting.
  it('bound to a setting offers the full range and writes before onChanged', async () => {
    const setting = Setting.int('test.limit', 30);
    const seen: number[] = [];
    const { user } = renderRows(
      <SliderPreference
        title="Limit"
        setting={setting}
        min={10}
        max={90}
        maxStep={5}
        onChanged={() => seen.push(setting.value)}
      />,
    );
    await user.click(screen.getByText('Limit'));
    const slider = within(dialog()).getByRole('slider');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual([
      '10',
      '90',
    ]);
    slider.focus();
    await user.keyboard('{ArrowLeft}');
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await gone();
    // The callback records the setting rather than its argument, so 29 shows that the write came
    // first; otherwise 30 would be here.
    expect(seen).toEqual([29]);
  });
});

describe('a row rebuilt while its dialog is open', () => {
  // Each case gives a row builder that takes the handler, and the text to click to finish: an
  // option completes the choice at once, while the slider needs OK and hands over its unchanged 5.
  it.each([
    [
      'choice',
      (onChanged: (v: string) => void) => (
        <ChoicePreference
          title="Row"
          value="small"
          choices={['small', 'large']}
          choiceBuilder={(c) => <span>{c}</span>}
          onChanged={onChanged}
        />
      ),
      'large',
    ],
    [
      'slider',
      (onChanged: (v: number) => void) => (
        <SliderPreference title="Row" value={5} min={0} max={10} onChanged={onChanged} />
      ),
      'OK',
    ],
  ] as const)('hands the %s value to the handler it has now', async (_, row, pick) => {
    const first = vi.fn();
    const second = vi.fn();
    const { user, rerender } = renderRows(row(first));
    await user.click(screen.getByText('Row'));
    // Repeats the wrappers of renderRows, in the same order, so that React updates the mounted
    // tree. Another structure would mount everything anew and lose the open dialog.
    rerender(
      <DialogHost>
        <PreferencePage>{row(second)}</PreferencePage>
      </DialogHost>,
    );
    await user.click(within(dialog()).getByText(pick));
    await gone();
    // A dialog that kept the handler from the time it was opened would call the first one.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
