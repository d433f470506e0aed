import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, type RunnerTestCase } from 'vitest';
import { beforeSessionClose, openSessions, type AppSession } from './harness';

/**
 * A browser test that fails on a busy machine often does not fail again on a quiet one, so
 * its pages are kept as they were: a screenshot, the accessibility tree, the app's log and the
 * console's last lines of every open session go to e2e-failures/, and a short form of it to
 * the test's output, where a CI log shows it.
 */
let running: RunnerTestCase | null = null;
/** The sessions this test's report has shown already. */
const reported = new Set<AppSession>();

beforeEach((context) => {
  running = context.task;
  reported.clear();
});

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    for (const session of openSessions) await report(session, context.task);
  }
  running = null;
});

// A test's own hooks may close its pages before the report above runs.
beforeSessionClose.push(async (session) => {
  if (running?.result?.state === 'fail') await report(session, running);
});

async function report(session: AppSession, task: RunnerTestCase) {
  if (reported.has(session)) return;
  reported.add(session);
  const dir = 'e2e-failures';
  mkdirSync(dir, { recursive: true });
  const stem = `${basename(task.file.name, '.e2e.ts')}--${task.name}`
    .replace(/[^\w-]+/g, '_')
    .slice(0, 120);
  const name = join(dir, `${stem}-${reported.size - 1}`);
  const { shown, appLog } = await readPage(session, name);
  const console = session.consoleTail.map((l) => `console ${l}`);
  writeFileSync(`${name}.log.txt`, [...shown, ...appLog, ...console].join('\n'));
  process.stderr.write(
    [
      `--- failed "${task.name}", kept in ${name}.*`,
      ...shown,
      ...appLog.slice(-30),
      ...console.slice(-15),
      '',
    ].join('\n'),
  );
}

async function readPage(session: AppSession, name: string) {
  const page = session.page;
  const shown = [`url: ${page.url()}`];
  let appLog: string[] = [];
  try {
    await page.screenshot({ path: `${name}.png`, timeout: 5_000 });
    const dialogs = await page
      .getByRole('dialog')
      .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').slice(0, 200)));
    shown.push(`open dialogs: ${JSON.stringify(dialogs)}`);
    // Every overlay root, shown or not: one left behind takes the keys and taps of those below.
    const overlays = await page.locator('.MuiModal-root').evaluateAll((nodes) =>
      nodes.map((n) => {
        const paper = n.querySelector('[role="dialog"], [role="presentation"] > *');
        const label = paper?.getAttribute('aria-label') ?? (n.textContent ?? '').slice(0, 40);
        return `${label} (${getComputedStyle(n).visibility})`;
      }),
    );
    shown.push(`overlay roots: ${JSON.stringify(overlays)}`);
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el === null || el === document.body ? 'body' : el.outerHTML.slice(0, 200);
    });
    shown.push(`focused: ${focused}`);
    // The test build's own log: what the app did just before, beside what it showed.
    appLog = await page.evaluate(() =>
      window.morvaltTest?.LogManager.isInitialized
        ? [...window.morvaltTest.LogManager.instance.memoryLogs].slice(-150).map((l) => l.entry)
        : [],
    );
    writeFileSync(`${name}.aria.txt`, await page.locator('body').ariaSnapshot({ timeout: 5_000 }));
  } catch (e) {
    shown.push(`the page could not be read: ${String(e)}`);
  }
  return { shown, appLog: appLog.map((l) => `app ${l}`) };
}
