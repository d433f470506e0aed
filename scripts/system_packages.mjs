// The programs the tests need beside the packages of package-lock.json: installed through
// apt-get when they are missing and a package source offers them, or the check stops at once
// with one line that names what to install.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const FIRESTORE_EMULATOR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

const sh = (command) =>
  spawnSync(command, { shell: '/bin/bash', encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

const onPath = (name) => sh(`command -v ${name}`).status === 0;

/** The major version of the `java` on the PATH, or 0. */
function javaMajor() {
  const r = sh('java -version');
  const m = /version "(\d+)(?:\.(\d+))?/.exec(`${r.stderr}${r.stdout}`);
  if (!m) return 0;
  // Java 8 and before name themselves 1.x.
  return m[1] === '1' ? Number(m[2] ?? 0) : Number(m[1]);
}

/** What the tests need: each with the Debian package that brings it. */
export const NEEDED = [
  {
    pkg: 'chromium',
    what: 'the browser tests',
    present: () => Boolean(process.env.CHROMIUM_PATH) || onPath('chromium'),
  },
  { pkg: 'openjdk-17-jre-headless', what: 'Java 17', present: () => javaMajor() >= 17 },
  {
    pkg: 'google-cloud-cli-firestore-emulator',
    what: 'the document database emulator',
    present: () => existsSync(FIRESTORE_EMULATOR),
  },
];

/** Whether a package source offers `pkg` (apt-cache names a candidate). */
export function offered(policy) {
  const m = /^\s*Candidate:\s*(\S+)/m.exec(policy);
  return m !== null && m[1] !== '(none)';
}

const offers = (pkg) => offered(sh(`apt-cache policy ${pkg}`).stdout ?? '');

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** Installs what is missing, or stops with one line naming the packages it cannot install. */
export function ensureSystemPackages(needed = NEEDED) {
  const missing = needed.filter((n) => !n.present());
  if (missing.length === 0) return;
  const names = missing.map((n) => `${n.pkg} (${n.what})`).join(', ');
  if (!onPath('apt-get')) fail(`npm test needs ${names}; install it and run again.`);
  const root = process.getuid?.() === 0;
  if (!root && sh('sudo -n true').status !== 0) {
    fail(`npm test needs ${names}; install it (apt-get needs root here) and run again.`);
  }
  const sudo = root ? '' : 'sudo -n ';
  let absent = missing.filter((n) => !offers(n.pkg));
  if (absent.length > 0) {
    // The package lists may be missing or old; read them once.
    sh(`${sudo}apt-get update -qq`);
    absent = absent.filter((n) => !offers(n.pkg));
  }
  if (absent.length > 0) {
    const list = absent.map((n) => `${n.pkg} (${n.what})`).join(', ');
    fail(`npm test needs the Debian package ${list}, which no package source here offers.`);
  }
  const pkgs = missing.map((n) => n.pkg).join(' ');
  console.log(`Installing ${pkgs} ...`);
  try {
    execSync(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`, {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } catch {
    fail(`npm test could not install ${names} with apt-get; install it and run again.`);
  }
  const still = missing.filter((n) => !n.present());
  if (still.length > 0) {
    fail(`npm test installed ${still.map((n) => n.pkg).join(', ')}, but it is still not found.`);
  }
}
