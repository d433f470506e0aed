/*
 * Pins the table of languages and how the English texts differ from the plain `AppTexts` that
 * serves as their base. The first suite loads all languages once before its cases, so the loads
 * inside a case find their modules already fetched. The second reads texts from two objects shared
 * by its cases, `en` and `englishBase`, and compares wordings or object identity; the cases only
 * read them, so their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DeviceActionRequestFailReason } from '../data/device_action_request_fail_reason';
import { appTextsLocales, englishAppTexts } from './app_texts_locales';
import { AppTexts } from './texts';

const en = englishAppTexts();
const englishBase = new AppTexts();

describe('the language table', () => {
  // Each language's module is fetched on its first load; under a loaded test run that is slow.
  beforeAll(async () => {
    await Promise.all([...appTextsLocales.values()].map((l) => l.load()));
  }, 60_000);

  it('lists the twelve languages in order with their native names', () => {
    expect([...appTextsLocales].map(([code, l]) => `${code} ${l.nativeName}`)).toEqual([
      'co Corsu',
      'cs Čeština',
      'de Deutsch',
      'en English',
      'fi Suomi',
      'fr Français',
      'hu Magyar nyelv',
      'it Italiano',
      'no Norsk',
      'pl Język polski',
      'sk Slovenčina',
      'sv Svenska',
    ]);
  });

  it('builds a new texts object of the language on every call', async () => {
    // Two loads may share a module but not an object: `a === b` catches a cached texts object,
    // `a.button === b.button` an area shared between two of them.
    for (const [code, { load }] of appTextsLocales) {
      const a = await load();
      const b = await load();
      expect(a).toBeInstanceOf(AppTexts);
      expect([a.lang, a === b, a.button === b.button]).toEqual([code, false, false]);
      expect(a.button.add).toBe(b.button.add);
    }
  });
});

describe('the English variant', () => {
  // Each row gives the English wording first, the base wording second. Rows with the same wording
  // twice guard the other keys of a keyed text in which English rewords some.
  it.each([
    [
      'findRoute',
      (t: AppTexts) => t.mapPage.functions.arg('findRoute'),
      'Find the route',
      'Find route',
    ],
    [
      'another map function',
      (t: AppTexts) => t.mapPage.functions.arg('rnd'),
      'R&D Settings',
      'R&D Settings',
    ],
    ['noTail', (t: AppTexts) => t.settingsDisplay.noTail, 'No trail', 'No tail'],
    [
      'tailCustom',
      (t: AppTexts) => t.settingsDisplay.tailCustom,
      'Custom trail length in minutes',
      'Custom tail length in minutes',
    ],
    [
      'target tail width',
      (t: AppTexts) => t.settingsDisplay.targetTailWidth,
      'Target trail width',
      'Target tail width',
    ],
    [
      'VHF pairing',
      (t: AppTexts) => t.skorva.pairVhfReceiver,
      'Use pairing mode with VHF-receiver',
      'Pair VHF receiver',
    ],
    [
      'tail distance',
      (t: AppTexts) => t.slideUpPanel.tailDistance.arg('2 h'),
      'Trail (2 h) distance',
      'Tail (2 h) distance',
    ],
    [
      'a keyed failure reason',
      (t: AppTexts) =>
        t.targetPage.deviceActionRequestFailReason.arg(DeviceActionRequestFailReason.notSupported),
      'not supported',
      'not supported',
    ],
  ])('rewords %s over the base that the other languages build on', (_, read, inEnglish, inBase) => {
    expect([read(en), read(englishBase)]).toEqual([inEnglish, inBase]);
  });

  it('gives the long default for a failure reason without an entry', () => {
    const reason = DeviceActionRequestFailReason.generic;
    // A switch asks its own default before its fallback, so an English default hides what the base
    // switch says for the same key.
    expect(en.targetPage.deviceActionRequestFailReason.arg(reason)).toMatch(
      /^other reason, e\.g\.: /,
    );
    expect(englishBase.targetPage.deviceActionRequestFailReason.arg(reason)).toBe(
      'bad network coverage?',
    );
  });

  it('replaces six areas and keeps the base areas besides', () => {
    // Areas are compared by identity, so one counts as replaced even if its texts are equal. The
    // result keeps the key order of `en.english`, which the expected list must follow.
    const replaced = Object.keys(en.english).filter(
      (a) => en[a as keyof AppTexts] !== en.english[a as keyof typeof en.english],
    );
    expect(replaced).toEqual([
      'mapPage',
      'settingsDisplay',
      'settingsAccount',
      'targetPage',
      'slideUpPanel',
      'skorva',
    ]);
    expect(en.english.skorva.pairVhfReceiver).toBe('Pair VHF receiver');
  });

  it('builds a translated keyed text anew on every read', () => {
    // Equal but not the same object: a caller must not take the identity of a translated text as a
    // sign of whether it changed.
    const first = en.mapPage.functions;
    const second = en.mapPage.functions;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(englishBase.mapPage.functions).toBe(englishBase.mapPage.functions);
  });
});
