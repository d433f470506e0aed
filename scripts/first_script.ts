import type { Plugin } from 'vite';
import { bootLoader } from '../src/boot_loader.ts';
import { loadFailureTexts } from '../src/l10n/load_failure_texts.ts';
import { drawLoadFailurePage, pickLoadFailureTexts } from '../src/load_failure_page.ts';
import { BOOT_LOAD_FAILURES } from '../src/platform/boot_load_failures.ts';
import { startLanguageCandidates } from '../src/platform/start_language.ts';

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
}

/**
 * The page's first script written into the built page in place of the entry's script tag:
 * it loads the entry and tries again when a file fails (see `bootLoader`), with the
 * load-failure page and its texts in every language at hand. The entry itself is still
 * preloaded from the page's head.
 */
export function firstScript(): Plugin {
  return {
    name: 'first-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        for (const c of Object.values(ctx.bundle)) {
          const chunk = c as Chunk & typeof c;
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const src = `/${chunk.fileName}`;
          const tag = `<script type="module" crossorigin src="${src}"></script>`;
          if (!html.includes(tag)) continue;
          const script =
            `<script type="module">\n` +
            `const failures = (window[${JSON.stringify(BOOT_LOAD_FAILURES)}] = []);\n` +
            `const texts = ${JSON.stringify(loadFailureTexts)};\n` +
            `const languages = ${startLanguageCandidates.toString()};\n` +
            `const pick = ${pickLoadFailureTexts.toString()};\n` +
            `const draw = ${drawLoadFailurePage.toString()};\n` +
            `const show = (retry) => {\n` +
            `  const { lang, texts: shown } = pick(texts, languages());\n` +
            `  draw(shown, lang, retry);\n` +
            `};\n` +
            `(${bootLoader.toString()})(${JSON.stringify(src)}, show, failures);\n` +
            `</script>`;
          return html.replace(
            tag,
            () => `<link rel="modulepreload" crossorigin href="${src}">\n${script}`,
          );
        }
        return html;
      },
    },
  };
}
