import { seedDemoGroup } from './demo_group';
import { moveGroupJoinCodes } from './group_codes';
import { ONBOARDED_DEMO_ACCOUNT } from '../platform/cloud/auth';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { GeoPoint, isPlainObject, Timestamp } from '../platform/cloud/cloud_values';
import { FirebaseConfig } from '../firebase/firebase_options';
import { seedLiveDemoData } from './live_demo_data';
import { seedOlderDemoAccount } from './older_accounts';
import { seedOlderCollarData } from './older_collar_demo';
import { seedVHFDemoFiles, seedVHFDemoVersions } from './vhf_demo';
import { DEVELOPER_CODES } from './functions/developer_codes';

// The demo's seeds live here, apart from the servers' handlers: start-up seeds the cloud, and
// the handlers (with the request-mocking library) load only at the first request.

/** The addresses of the local position history service, as the "urls" document lists them. */
export const LOCAL_HISTORY_URLS: readonly string[] = Object.freeze([
  'https://history-1.morvalt.local/positions',
  'https://history-2.morvalt.local/positions',
]);

/** The main project's document that announces new generations of the demo hunting areas. */
export const DEMO_MAP_DOCUMENT = 'maps/demo-hunting-areas';
export const DEMO_GENERATION = 1;

/** The demo's map documents, written once into an empty cloud. */
export function seedMapDocuments(backend: CloudBackend): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  if (main.adminGet(DEMO_MAP_DOCUMENT) === null) {
    main.adminSet(DEMO_MAP_DOCUMENT, { generation: DEMO_GENERATION });
  }
}

/** The demo's terms in each of the app's languages, so the welcome page speaks the user's. */
const POLICY: Readonly<Record<string, string>> = {
  en: `# Terms of use and privacy

This is the local demonstration back end. Everything you enter stays in this browser.

Positions, markers and groups are demo data of our own and are never sent anywhere.`,
  co: `# Cundizioni d'usu è vita privata

Questu hè u serviziu di dimustrazione lucale. Tuttu ciò chì vo scrivite ferma in stu navigatore.

E pusizioni, i marcatori è i gruppi sò dati di dimustrazione nostri è ùn sò mai mandati in nisun locu.`,
  cs: `# Podmínky použití a ochrana soukromí

Toto je místní ukázkový server. Vše, co zadáte, zůstává v tomto prohlížeči.

Polohy, značky a skupiny jsou naše vlastní ukázková data a nikam se neodesílají.`,
  de: `# Nutzungsbedingungen und Datenschutz

Dies ist das lokale Demonstrations-Backend. Alles, was Sie eingeben, bleibt in diesem Browser.

Positionen, Markierungen und Gruppen sind unsere eigenen Demodaten und werden nirgendwohin gesendet.`,
  fi: `# Käyttöehdot ja tietosuoja

Tämä on paikallinen esittelytaustapalvelu. Kaikki syöttämäsi tiedot pysyvät tässä selaimessa.

Sijainnit, merkit ja ryhmät ovat omaa esittelyaineistoamme, eikä niitä lähetetä minnekään.`,
  fr: `# Conditions d'utilisation et confidentialité

Ceci est le serveur de démonstration local. Tout ce que vous saisissez reste dans ce navigateur.

Les positions, les repères et les groupes sont nos propres données de démonstration et ne sont jamais envoyés nulle part.`,
  hu: `# Felhasználási feltételek és adatvédelem

Ez a helyi bemutató háttérszolgáltatás. Minden, amit megad, ebben a böngészőben marad.

A pozíciók, a jelölők és a csoportok saját bemutató adataink, és soha nem kerülnek el sehová.`,
  it: `# Condizioni d'uso e privacy

Questo è il servizio dimostrativo locale. Tutto ciò che inserisci resta in questo browser.

Posizioni, segnaposto e gruppi sono nostri dati dimostrativi e non vengono mai inviati da nessuna parte.`,
  no: `# Bruksvilkår og personvern

Dette er den lokale demonstrasjonstjenesten. Alt du skriver inn, blir værende i denne nettleseren.

Posisjoner, markører og grupper er våre egne demodata og sendes aldri noe sted.`,
  pl: `# Warunki korzystania i prywatność

To jest lokalny serwer demonstracyjny. Wszystko, co wpiszesz, pozostaje w tej przeglądarce.

Pozycje, znaczniki i grupy to nasze własne dane demonstracyjne i nigdy nie są nigdzie wysyłane.`,
  sk: `# Podmienky používania a ochrana súkromia

Toto je miestny ukážkový server. Všetko, čo zadáte, zostáva v tomto prehliadači.

Polohy, značky a skupiny sú naše vlastné ukážkové údaje a nikam sa neodosielajú.`,
  sv: `# Användarvillkor och integritet

Detta är den lokala demonstrationstjänsten. Allt du anger stannar i den här webbläsaren.

Positioner, markeringar och grupper är våra egna demodata och skickas aldrig någonstans.`,
};

/** A few breeds of the demo: dogs by their number, reindeer by name. */
const BREEDS = {
  dog: {
    '0': { name: { en: 'Mixed breed', fi: 'Sekarotuinen', sv: 'Blandras' } },
    '9': { name: { en: 'Finnish Spitz', fi: 'Suomenpystykorva', sv: 'Finsk spets' }, weight: 12 },
    '10': { name: { en: 'Norwegian Elkhound', fi: 'Harmaa norjanhirvikoira' }, weight: 22 },
    '12': { name: { en: 'Karelian Bear Dog', fi: 'Karjalankarhukoira' }, speed: 30 },
  },
  reindeer: {
    '0': { name: { en: 'Reindeer', fi: 'Poro', sv: 'Ren' } },
  },
  people: {
    '0': { name: { en: 'Person', fi: 'Henkilö', sv: 'Person' } },
  },
};

/** The onboarded demo account's id and its verified number. */
export const ONBOARDED_DEMO_UID = 'demo-onboarded-hunter';
export const ONBOARDED_DEMO_PHONE = '+358401110001';

/**
 * A Google account that has been through the sign-in once: its number verified, its user
 * document made by the back end, consents answered and safety decided. Its sign-in on a new
 * installation needs only the policy and the location question of that installation.
 */
export function seedOnboardedDemoAccount(backend: CloudBackend): void {
  const first = backend.project(FirebaseConfig.first.options.projectId);
  if (first.auth.accounts.has(ONBOARDED_DEMO_UID)) return;
  first.auth.createAccount({
    uid: ONBOARDED_DEMO_UID,
    email: ONBOARDED_DEMO_ACCOUNT.email,
    displayName: ONBOARDED_DEMO_ACCOUNT.displayName,
    phoneNumber: ONBOARDED_DEMO_PHONE,
    providers: ['google.com', 'phone'],
  });
  first.documents.adminSet(`users/${ONBOARDED_DEMO_UID}`, {
    userID: ONBOARDED_DEMO_UID,
    pellaroMarketing: {
      internalSMS: false,
      internalEmail: false,
      externalSMS: false,
      externalEmail: false,
    },
    safetyEnabled: false,
    safetySetting: Timestamp.fromMillis(backend.now()),
  });
}

const HOUR = 3_600_000;

/**
 * Three wolf reports near the demo area: fresh and verified, a day old and unverified, and
 * three days old, verified and then denied. They are dated anew at every start, so the demo
 * always shows all three ages.
 */
export function seedWolfReports(backend: CloudBackend): void {
  const first = backend.project(FirebaseConfig.first.options.projectId).documents;
  const now = backend.now();
  const report = (hoursAgo: number, lat: number, lon: number, more: Record<string, unknown>) => ({
    location: new GeoPoint(lat, lon),
    age: 0,
    count: 1,
    created: Timestamp.fromMillis(now - hoursAgo * HOUR),
    direction: 4,
    style: 1,
    ownerDisplayName: 'Demo hunter',
    ownerID: 'demo-wolf-reporter',
    ...more,
  });
  const verifier = { verifierDisplayName: 'Demo warden', verifierID: 'demo-wolf-verifier' };
  first.adminSet(
    'wolfMarkings/demo-wolf-fresh',
    report(1, 61.5032, 23.7452, {
      count: 2,
      direction: 0,
      note: 'Two wolves crossing the forest road',
      verified: Timestamp.fromMillis(now - 0.5 * HOUR),
      ...verifier,
    }),
  );
  first.adminSet(
    'wolfMarkings/demo-wolf-day',
    report(18, 61.4893, 23.7812, { age: 1, style: 0, note: 'Tracks in the snow' }),
  );
  first.adminSet(
    'wolfMarkings/demo-wolf-old',
    report(72, 61.5118, 23.7724, {
      verified: Timestamp.fromMillis(now - 70 * HOUR),
      ...verifier,
      problemReports: [
        {
          userID: 'demo-wolf-doubter',
          displayName: 'Demo neighbour',
          time: Timestamp.fromMillis(now - 60 * HOUR),
        },
      ],
    }),
  );
}

/** The demo's access codes of the developer modes testing and rnd. */
export const DEMO_TESTING_CODE = 'demo-testing';
export const DEMO_RND_CODE = 'demo-rnd';

/** The app-wide documents the demo needs, written once into an empty cloud. */
function seedAppDocuments(backend: CloudBackend): void {
  const main = backend.project(FirebaseConfig.main.options.projectId).documents;
  // A cloud kept from before the terms had every language gets them, as the same version.
  const policy = main.adminGet('dataDocuments/policies')?.appPolicy;
  const held = isPlainObject(policy) ? policy : {};
  if (Object.keys(POLICY).some((lang) => held[lang] !== POLICY[lang])) {
    main.adminSet('dataDocuments/policies', { appPolicy: { version: 1, ...POLICY } });
  }
  if (main.adminGet('dataDocuments/urls')?.history === undefined) {
    main.adminSet('dataDocuments/urls', { history: [...LOCAL_HISTORY_URLS] }, true);
  }
  if (main.adminGet('dataDocuments/breeds') === null) main.adminSet('dataDocuments/breeds', BREEDS);
  // Older collars of type 12 are registered the legacy way, all others through the live server.
  if (main.adminGet('dataDocuments/addSkorvaDevice') === null) {
    main.adminSet('dataDocuments/addSkorvaDevice', { asLegacy: false, asLegacyDevice: [12] });
  }
  // The demo's developer codes; only the back end reads them (the about page's hidden entry).
  // A cloud saved before they moved out of the app-wide documents keeps its codes there.
  const stale = main.adminGet('dataDocuments/secrets');
  if (main.adminGet(DEVELOPER_CODES) === null) {
    main.adminSet(
      DEVELOPER_CODES,
      stale ?? { testPassword: DEMO_TESTING_CODE, rndPassword: DEMO_RND_CODE },
    );
  }
  if (stale !== null) main.adminDelete('dataDocuments/secrets');
}

/**
 * The demo's seeds in the order they are written: each writes what an empty cloud lacks, so
 * a start can write them one at a time with the page's other work between them.
 */
export const DEMO_SEEDS: readonly ((backend: CloudBackend) => void)[] = [
  seedAppDocuments,
  seedLiveDemoData,
  seedMapDocuments,
  seedOlderDemoAccount,
  seedOlderCollarData,
  seedOnboardedDemoAccount,
  seedWolfReports,
  seedDemoGroup,
  moveGroupJoinCodes,
  seedVHFDemoFiles,
  seedVHFDemoVersions,
];

/** Everything the demo needs, written at once into an empty cloud. */
export function seedDemoData(backend: CloudBackend): void {
  for (const seed of DEMO_SEEDS) seed(backend);
}
