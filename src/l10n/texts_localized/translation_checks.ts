import { readFileSync, readdirSync } from 'node:fs';
import { StringSwitch, type SwitchKey } from '../l10n_util';
import { areaNames, type AppTexts, type AreaName } from '../texts';

// What the language tests compare against English, so that each test states only the
// language's own lists: the areas it replaces, the texts that stay English, the keys its keyed
// texts lack, the words it names. Texts are named as "area.member"; items are numbered as the
// English classes list them (a keyed text counts as one item).

type Text = string | StringSwitch<SwitchKey> | { readonly text: string };

const textsDir = new URL('../texts/', import.meta.url);

/** The member names of every English area class, in the order its file lists them. */
const membersByClass: ReadonlyMap<string, readonly string[]> = (() => {
  const map = new Map<string, string[]>();
  for (const file of readdirSync(textsDir).filter((f) => f.endsWith('.ts'))) {
    const source = readFileSync(new URL(file, textsDir), 'utf8');
    for (const [, name, body] of source.matchAll(/^export class (\w+) \{\n([\s\S]*?)^\}/gm)) {
      map.set(
        name!,
        [...body!.matchAll(/^ {2}(?:readonly (\w+)|get (\w+)\(\))/gm)].map((m) => m[1] ?? m[2]!),
      );
    }
  }
  return map;
})();

/** The members an area object holds at run time: its fields and the getters of its classes. */
function membersOf(area: object): string[] {
  const names = new Set(Object.keys(area));
  for (let p = Object.getPrototypeOf(area); p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(p))) {
      if (d.get) names.add(name);
    }
  }
  return [...names];
}

/** The members of an area in item order. */
export function itemsOf(texts: AppTexts, area: AreaName): readonly string[] {
  const members = membersByClass.get(texts.english[area].constructor.name);
  if (members === undefined) throw new Error(`No English class for ${area}`);
  return members;
}

/** Member ids of items given as "1-4, 7" (item numbers) of an area. */
export function items(texts: AppTexts, area: AreaName, numbers: string): string[] {
  const members = itemsOf(texts, area);
  return numbers.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().split('-').map(Number) as [number, number?];
    const ids: string[] = [];
    for (let n = from; n <= to!; n++) {
      if (members[n - 1] === undefined) throw new Error(`${area} has no item ${n}`);
      ids.push(`${area}.${members[n - 1]}`);
    }
    return ids;
  });
}

/**
 * The language's and the English text of every item of an area. A translation holding a member
 * the English class does not list (or lacking one) is a fault of the texts, not of the survey.
 */
function pairsOf(texts: AppTexts, area: AreaName): [name: string, own: Text, en: Text][] {
  const names = itemsOf(texts, area);
  const own = texts[area] as object;
  const en = texts.english[area] as object;
  for (const obj of new Set([own, en])) {
    const held = membersOf(obj);
    const extra = held.filter((n) => !names.includes(n));
    const lacking = names.filter((n) => !held.includes(n));
    if (extra.length + lacking.length > 0) {
      const cls = obj.constructor.name;
      throw new Error(`${area}: ${cls} adds [${extra.join()}] and lacks [${lacking.join()}]`);
    }
  }
  return names.map((name) => [
    name,
    (own as Record<string, Text>)[name]!,
    (en as Record<string, Text>)[name]!,
  ]);
}

const plain = (t: Text): string =>
  typeof t === 'string' ? t : t instanceof StringSwitch ? '' : t.text;

const placeholders = (s: string | null | undefined) =>
  [...new Set(s?.match(/\{(\d|BRAND|URL)\}/g))].sort().join();

const keyName = (k: SwitchKey) => (typeof k === 'object' ? k.name : String(k));

/** The plain texts of an area (keyed texts left out), by member name. */
export function plainTextsOf(area: object): Map<string, string> {
  return new Map(
    membersOf(area)
      .map((name) => [name, (area as Record<string, Text>)[name]!] as const)
      .filter(([, t]) => !(t instanceof StringSwitch))
      .map(([name, t]) => [name, plain(t)]),
  );
}

export interface TranslatedSwitch {
  /** The keys of the language's own entries, by name, sorted. */
  readonly keys: string[];
  readonly hasDefault: boolean;
  /** The English keys by name, sorted. */
  readonly englishKeys: string[];
  readonly englishHasDefault: boolean;
  /** The English keys the language has no entry for, in English order. */
  readonly missing: string[];
}

export interface TranslationSurvey {
  /** The areas the language holds objects of its own for. */
  readonly replacedAreas: AreaName[];
  /** "area.name" of every text that reads as English (a keyed text: not overridden). */
  readonly english: string[];
  /** "area.name" (keyed entries: ":key", ":default" added) of every placeholder mismatch. */
  readonly placeholderFaults: string[];
  /** The language's own entries of every keyed text it overrides. */
  readonly switches: ReadonlyMap<string, TranslatedSwitch>;
}

function surveySwitch(own: StringSwitch<SwitchKey>, en: StringSwitch<SwitchKey>): TranslatedSwitch {
  return {
    keys: [...own.texts.keys()].map(keyName).sort(),
    hasDefault: own.defaultText !== null,
    englishKeys: [...en.texts.keys()].map(keyName).sort(),
    englishHasDefault: !!en.defaultText,
    missing: [...en.texts.keys()].filter((k) => !own.texts.has(k)).map(keyName),
  };
}

export function surveyTranslation(texts: AppTexts): TranslationSurvey {
  const replacedAreas: AreaName[] = [];
  const english: string[] = [];
  const placeholderFaults: string[] = [];
  const switches = new Map<string, TranslatedSwitch>();
  for (const area of areaNames) {
    const ownArea = texts[area];
    const enArea = texts.english[area];
    if (ownArea !== enArea) {
      // A second object of the English class itself would pass for a translation of nothing.
      if (ownArea.constructor === enArea.constructor)
        throw new Error(`${area} is a copy of the English area, not a translation`);
      replacedAreas.push(area);
    }
    for (const [name, own, en] of pairsOf(texts, area)) {
      const id = `${area}.${name}`;
      if (own instanceof StringSwitch && en instanceof StringSwitch) {
        if (own === en) {
          english.push(id);
          continue;
        }
        switches.set(id, surveySwitch(own, en));
        for (const [key, t] of own.texts)
          if (placeholders(t) !== placeholders(en.texts.get(key)))
            placeholderFaults.push(`${id}:${String(key)}`);
        if (
          own.defaultText !== null &&
          placeholders(own.defaultText) !== placeholders(en.defaultText)
        )
          placeholderFaults.push(`${id}:default`);
      } else if (plain(own) === plain(en)) english.push(id);
      else if (placeholders(plain(own)) !== placeholders(plain(en))) placeholderFaults.push(id);
    }
  }
  return { replacedAreas, english, placeholderFaults, switches };
}

/** The overridden keyed texts, each with the English keys it has no entry for. */
export function keyGaps(survey: TranslationSurvey): Record<string, string[]> {
  return Object.fromEntries(
    [...survey.switches]
      .filter(([, sw]) => sw.missing.length > 0)
      .map(([id, sw]) => [id, sw.missing]),
  );
}

/**
 * The overridden keyed texts whose default does not follow the English switch: a default
 * exactly where the English one is not empty.
 */
export function defaultFaults(survey: TranslationSurvey): string[] {
  return [...survey.switches]
    .filter(([, sw]) => sw.hasDefault !== sw.englishHasDefault)
    .map(([id]) => id);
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
  }
  return [...faults, ...defaultFaults(survey).map((id) => `${id}: default`)];
}

/** The texts in which a word occurs, as the language reads them (keyed: any entry or default). */
export function textsWith(texts: AppTexts, word: string): string[] {
  return areaNames.flatMap((area) =>
    pairsOf(texts, area)
      .filter(([, own]) =>
        (own instanceof StringSwitch
          ? [...own.texts.values(), own.defaultText ?? '']
          : [plain(own)]
        ).some((t) => t.includes(word)),
      )
      .map(([name]) => `${area}.${name}`),
  );
}
