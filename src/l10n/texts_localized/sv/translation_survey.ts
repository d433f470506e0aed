import { StringSwitch, type SwitchKey } from '../../l10n_util';
import { areaNames, type AppTexts, type AreaName } from '../../texts';

// What the language tests compare against English, so that each test states only the
// language's own lists: which texts stay English and which keys a keyed text lacks.

type Text = string | StringSwitch<SwitchKey> | { readonly text: string };

/** Every text of an area object: its fields and the keyed getters of its classes. */
function textsOf(area: object): Map<string, Text> {
  const names = new Set(Object.keys(area));
  for (let p = Object.getPrototypeOf(area); p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get) names.add(name);
    }
  }
  return new Map([...names].map((n) => [n, (area as Record<string, Text>)[n]]));
}

const plain = (t: Text): string => (typeof t === 'string' ? t : 'text' in t ? t.text : '');
const placeholders = (s: string | null) => [...new Set(s?.match(/\{(\d|BRAND)\}/g))].sort().join();

/** The plain texts of an area (keyed texts left out), by member name. */
export function plainTextsOf(area: object): Map<string, string> {
  return new Map(
    [...textsOf(area)]
      .filter(([, t]) => !(t instanceof StringSwitch))
      .map(([name, t]) => [name, plain(t)]),
  );
}

export interface TranslatedSwitch {
  readonly keys: string[];
  readonly hasDefault: boolean;
  readonly englishKeys: string[];
  readonly englishHasDefault: boolean;
}

export interface TranslationSurvey {
  /** The areas the language holds objects of its own for. */
  readonly replacedAreas: AreaName[];
  /** "area.name" of every text that reads as English (a keyed text: not overridden). */
  readonly english: string[];
  /** "area.name" of every text whose placeholders differ from English. */
  readonly placeholderFaults: string[];
  /** The language's own entries of every keyed text it overrides. */
  readonly switches: ReadonlyMap<string, TranslatedSwitch>;
}

const keyNames = (sw: StringSwitch<SwitchKey>) =>
  [...sw.texts.keys()].map((k) => (typeof k === 'object' ? k.name : String(k))).sort();

export function surveyTranslation(texts: AppTexts): TranslationSurvey {
  const replacedAreas: AreaName[] = [];
  const english: string[] = [];
  const placeholderFaults: string[] = [];
  const switches = new Map<string, TranslatedSwitch>();
  for (const area of areaNames) {
    const own = texts[area];
    const en = texts.english[area];
    if (own.constructor !== en.constructor) replacedAreas.push(area);
    const enTexts = textsOf(en);
    for (const [name, text] of textsOf(own)) {
      const id = `${area}.${name}`;
      const enText = enTexts.get(name)!;
      if (text instanceof StringSwitch && enText instanceof StringSwitch) {
        if (text === enText) {
          english.push(id);
          continue;
        }
        switches.set(id, {
          keys: keyNames(text),
          hasDefault: text.defaultText !== null,
          englishKeys: keyNames(enText),
          englishHasDefault: !!enText.defaultText,
        });
        const enEntries = new Map([...enText.texts].map(([k, t]) => [String(k), t]));
        for (const [k, t] of text.texts)
          if (placeholders(t) !== placeholders(enEntries.get(String(k)) ?? null))
            placeholderFaults.push(`${id}:${String(k)}`);
        if (
          text.defaultText !== null &&
          placeholders(text.defaultText) !== placeholders(enText.defaultText)
        )
          placeholderFaults.push(`${id}:default`);
      } else {
        if (plain(text) === plain(enText)) english.push(id);
        else if (placeholders(plain(text)) !== placeholders(plain(enText)))
          placeholderFaults.push(id);
      }
    }
  }
  return { replacedAreas, english, placeholderFaults, switches };
}

/**
 * The keyed texts whose entries are not the English keys less the ones the language lacks,
 * or that have a default where English has none (or no default where English has one).
 */
export function switchKeyFaults(
  survey: TranslationSurvey,
  lacking: Readonly<Record<string, readonly string[]>>,
): string[] {
  const faults: string[] = [];
  for (const [id, sw] of survey.switches) {
    const expected = sw.englishKeys.filter((k) => !lacking[id]?.includes(k));
    if (sw.keys.join() !== expected.join()) faults.push(`${id}: keys ${sw.keys.join()}`);
    if (sw.hasDefault !== sw.englishHasDefault) faults.push(`${id}: default`);
  }
  return faults;
}
