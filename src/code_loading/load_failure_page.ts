import { loadFailureTexts, type LoadFailureTexts } from '../l10n/load_failure_texts';
import { startLanguageCandidates } from '../platform/start_language';

/**
 * The page that says a part of the app's code did not load and will be tried again. It is
 * drawn without the app's own code (React, the toolkit, the text tables), any of which may be
 * the part that failed, so the page's first script shows it before the app has started and
 * the app shows it over itself (through the first script's own copy, see `followFailingLoads`).
 */

/**
 * Draws the page once, over everything, in the given texts; its button tries again at once.
 * The build writes this function's source into the page's first script, so it refers to
 * nothing outside its body.
 */
export function drawLoadFailurePage(
  texts: LoadFailureTexts,
  lang: string,
  onRetry: () => void,
): void {
  if (document.getElementById('load-failure-page')) return;
  const font = 'Roboto, Helvetica, Arial, sans-serif';
  const page = document.createElement('div');
  page.id = 'load-failure-page';
  page.lang = lang;
  page.setAttribute('role', 'alert');
  page.style.cssText =
    'position: fixed; inset: 0; z-index: 2147483646; overflow: auto; box-sizing: border-box;' +
    'padding: calc(24px + env(safe-area-inset-top)) 24px 24px; background: #fff;' +
    `color: #212121; font: 16px/1.5 ${font}; display: flex; flex-direction: column;` +
    'gap: 24px; overflow-wrap: anywhere;';
  const message = document.createElement('p');
  message.style.margin = '0';
  message.textContent = texts.message;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.tryAgainNow;
  retry.style.cssText =
    'min-height: 48px; padding: 8px 16px; border: 0; border-radius: 4px; cursor: pointer;' +
    `background: #2e5b2a; color: #fff; font: 500 14px/1.75 ${font}; letter-spacing: 0.03em;`;
  retry.addEventListener('click', onRetry);
  page.append(message, retry);
  document.body.appendChild(page);
}

/** The texts of the first offered language among the candidates, else English. */
export function pickLoadFailureTexts(
  table: Readonly<Record<string, LoadFailureTexts>>,
  candidates: readonly string[],
): { lang: string; texts: LoadFailureTexts } {
  for (const code of candidates) {
    if (Object.hasOwn(table, code)) return { lang: code, texts: table[code] };
  }
  return { lang: 'en', texts: table.en };
}

/**
 * Shows the page in the app's start language, with a button that tries again at once; for a
 * page the first script did not start (the development server), whose page comes with it.
 */
export function showLoadFailurePage(onRetry: () => void): void {
  const { lang, texts } = pickLoadFailureTexts(loadFailureTexts, startLanguageCandidates());
  drawLoadFailurePage(texts, lang, onRetry);
}
