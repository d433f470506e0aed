// The whole check: types, lint, format, unit and component tests, build, browser tests.
// Steps that do not depend on each other run side by side; each one's output is printed whole
// when it ends, so that logs stay readable (the browser tests' as they run).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureInstall } from './ensure_install.mjs';
import { ensureSystemPackages } from './system_packages.mjs';

const env = { ...process.env, TZ: 'UTC', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

// Each test step's timings, read back when the check ends.
const reports = mkdtempSync(join(tmpdir(), 'morvalt-test-'));
const timings = [];
/** A vitest command that also writes its timings for the slowest-tests list. */
function timed(title, command, { files = false } = {}) {
  const path = join(reports, `${timings.length}.json`);
  timings.push({ title, path, files });
  return `${command} --reporter=default --reporter=json --outputFile.json=${path}`;
}

const seconds = (ms) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

/** The ten slowest tests of each test step (and, where the limit is per file, files). */
function printSlowest() {
  for (const { title, path, files } of timings) {
    if (!existsSync(path)) continue;
    let report;
    try {
      report = JSON.parse(readFileSync(path, 'utf8'));
    } catch {
      continue;
    }
    const name = (f) => relative(process.cwd(), f.name);
    const tests = report.testResults.flatMap((f) =>
      f.assertionResults
        .filter((t) => t.status === 'passed' || t.status === 'failed')
        .map((t) => ({ ms: t.duration ?? 0, label: `${name(f)} › ${t.fullName}` })),
    );
    const list = (heading, rows) => {
      console.log(`\n${heading}`);
      for (const r of rows.sort((a, b) => b.ms - a.ms).slice(0, 10)) {
        console.log(`${seconds(r.ms)}  ${r.label}`);
      }
    };
    list(`Slowest tests of the ${title}:`, tests);
    if (files) {
      const byFile = report.testResults.map((f) => ({
        ms: f.endTime - f.startTime,
        label: name(f),
      }));
      list(`Slowest files of the ${title}:`, byFile);
    }
  }
  rmSync(reports, { recursive: true, force: true });
}

/** Runs one step with its output held back until it ends; resolves to its outcome. */
function step(title, command, { live = false } = {}) {
  const started = Date.now();
  if (live) console.log(`\n=== ${title}: ${command}`);
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: '/bin/bash',
      env,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', (d) => output.push(d));
    child.stderr?.on('data', (d) => output.push(d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      if (!live) {
        console.log(`\n=== ${title}: ${command}`);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(`=== ${title}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s`);
      resolve({ title, ok });
    });
  });
}

/** Runs steps side by side and stops the whole check if any of them failed. */
async function together(...steps) {
  const results = await Promise.all(steps);
  const failed = results.filter((r) => !r.ok).map((r) => r.title);
  if (failed.length > 0) {
    printSlowest();
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

const begun = Date.now();
ensureInstall();
ensureSystemPackages();
/** Runs the steps side by side, then `next` once all passed; resolves to the first failure. */
async function thenStep(steps, next) {
  const results = await Promise.all(steps);
  return results.find((r) => !r.ok) ?? next();
}

await together(
  // One process for both: the lint's typed rules reuse the type check's program.
  step('type check and lint', 'node scripts/check_types_and_lint.mjs'),
  step('format', 'npx prettier --check . --log-level warn'),
  step('unit and component tests', timed('unit and component tests', 'npx vitest run')),
  // The browser tests need only the builds: beside the rest, they use the cores that the
  // other steps leave idle while their pages wait.
  thenStep(
    [
      step('build', 'npx vite build --logLevel warn'),
      step('browser test build', 'npx vite build --config vite.e2e.app.config.ts'),
    ],
    () =>
      step(
        'browser tests',
        timed('browser tests', 'npx vitest run --config vitest.e2e.config.ts', { files: true }),
        { live: true },
      ),
  ),
);
printSlowest();
console.log(`\nAll checks passed in ${((Date.now() - begun) / 1000).toFixed(0)} s.`);
