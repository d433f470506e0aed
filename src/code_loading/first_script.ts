import { loadFailureTexts } from '../l10n/load_failure_texts';
import { FIRST_SCRIPT_STATE, type FirstScriptState } from '../platform/first_script_state';
import { retryDelayMs } from '../platform/retry_delay';
import { startLanguageCandidates } from '../platform/start_language';
import { bootLoader } from './boot_loader';
import { drawLoadFailurePage, pickLoadFailureTexts } from './load_failure_page';

/**
 * The source of the page's first script, which the build writes into the page in place of the
 * entry's script tag: it asks for the app's code in `parts` and `early` once the splash is
 * painted, runs `parts`, the entry last, and tries again when a file fails (see `bootLoader`),
 * with the load-failure page and its texts in every language at hand, and leaves both the
 * page and its failures to the app (`FirstScriptState`), which so carries no copy of its own.
 * Each function it runs is written in by its source, so each refers to nothing outside its body.
 */
export function firstScriptSource(parts: readonly string[], early: readonly string[]): string {
  const state: Record<keyof FirstScriptState, string> = {
    failures: 'failures',
    showLoadFailure: 'show',
  };
  return (
    `const failures = [];\n` +
    `const texts = ${JSON.stringify(loadFailureTexts)};\n` +
    `const languages = ${startLanguageCandidates.toString()};\n` +
    `const pick = ${pickLoadFailureTexts.toString()};\n` +
    `const draw = ${drawLoadFailurePage.toString()};\n` +
    `const show = (retry) => {\n` +
    `  const { lang, texts: shown } = pick(texts, languages());\n` +
    `  draw(shown, lang, retry);\n` +
    `};\n` +
    `window[${JSON.stringify(FIRST_SCRIPT_STATE)}] = { ` +
    Object.entries(state)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ') +
    ` };\n` +
    `(${bootLoader.toString()})(${JSON.stringify(parts)}, ${JSON.stringify(early)}, show, failures, ` +
    `${retryDelayMs.toString()});\n`
  );
}

/**
 * The entry's files as the browser runs them for the entry alone: each file after the files it
 * imports, in the order of its imports, the entry last.
 */
export function partsInRunOrder(
  entry: string,
  imports: (file: string) => readonly string[],
): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of imports(file)) visit(next);
    order.push(file);
  };
  visit(entry);
  return order;
}
