import { readFileSync, readdirSync } from 'node:fs';
import { StringSwitch, type SwitchKey } from '../../l10n_util';
import { areaNames, type AppTexts, type AreaName } from '../../texts';

// Structure checks shared by the tests of the translations. Texts are named as "area.member";
// items are numbered as the English classes list them (keyed texts count as one item).

const textsDir = new URL('../../texts/', import.meta.url);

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

type Text = { text: string } | string | StringSwitch<SwitchKey>;

function textOf(area: object, name: string): Text {
  return (area as Record<string, Text>)[name]!;
}

const flat = (t: Text): string =>
  typeof t === 'string' ? t : t instanceof StringSwitch ? '' : t.text;

/** The areas for which the language has an object of its own. */
export function replacedAreas(texts: AppTexts): AreaName[] {
  return areaNames.filter((a) => texts[a] !== texts.english[a]);
}

/**
 * Every text the user reads in English: a plain text equal to the English one, or a keyed
 * text that is the English switch itself.
 */
export function englishTexts(texts: AppTexts): string[] {
  return areaNames.flatMap((area) =>
    itemsOf(texts, area)
      .filter((name) => {
        const own = textOf(texts[area], name);
        const en = textOf(texts.english[area], name);
        return own instanceof StringSwitch ? own === en : flat(own) === flat(en);
      })
      .map((name) => `${area}.${name}`),
  );
}

/** The translated keyed texts, each with the English keys it has no entry for. */
export function keyGaps(texts: AppTexts): Record<string, string[]> {
  const gaps: Record<string, string[]> = {};
  for (const area of areaNames) {
    for (const name of itemsOf(texts, area)) {
      const own = textOf(texts[area], name);
      const en = textOf(texts.english[area], name);
      if (!(own instanceof StringSwitch) || own === en) continue;
      const missing = [...(en as StringSwitch<SwitchKey>).texts.keys()]
        .filter((k) => !own.texts.has(k))
        .map((k) => (typeof k === 'object' ? k.name : String(k)));
      if (missing.length > 0) gaps[`${area}.${name}`] = missing;
    }
  }
  return gaps;
}

/**
 * The translated keyed texts whose default does not follow the English switch: a default
 * exactly where the English one is not empty.
 */
export function defaultFaults(texts: AppTexts): string[] {
  return areaNames.flatMap((area) =>
    itemsOf(texts, area)
      .filter((name) => {
        const own = textOf(texts[area], name);
        const en = textOf(texts.english[area], name);
        if (!(own instanceof StringSwitch) || own === en) return false;
        return (own.defaultText !== null) !== !!(en as StringSwitch<SwitchKey>).defaultText;
      })
      .map((name) => `${area}.${name}`),
  );
}

const placeholders = (s: string | null) =>
  [...new Set(s?.match(/\{(\d|BRAND|URL)\}/g))].sort().join();

/** Every text and keyed entry whose placeholders differ from its English one. */
export function placeholderFaults(texts: AppTexts): string[] {
  const faults: string[] = [];
  for (const area of areaNames) {
    for (const name of itemsOf(texts, area)) {
      const own = textOf(texts[area], name);
      const en = textOf(texts.english[area], name);
      const id = `${area}.${name}`;
      if (own instanceof StringSwitch && en instanceof StringSwitch) {
        for (const [key, t] of own.texts) {
          if (placeholders(t) !== placeholders(en.texts.get(key) ?? null))
            faults.push(`${id}:${String(key)}`);
        }
        if (
          own.defaultText !== null &&
          placeholders(own.defaultText) !== placeholders(en.defaultText)
        )
          faults.push(`${id}:default`);
      } else if (placeholders(flat(own)) !== placeholders(flat(en))) faults.push(id);
    }
  }
  return faults;
}

/** The texts in which a word occurs, as the language reads them. */
export function textsWith(texts: AppTexts, word: string): string[] {
  return areaNames.flatMap((area) =>
    itemsOf(texts, area)
      .filter((name) => {
        const own = textOf(texts[area], name);
        const all =
          own instanceof StringSwitch
            ? [...own.texts.values(), own.defaultText ?? '']
            : [flat(own)];
        return all.some((t) => t.includes(word));
      })
      .map((name) => `${area}.${name}`),
  );
}
