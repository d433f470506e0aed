import type { CloudAppOptions } from '../platform/cloud/cloud_app';

/** One cloud project as the app reaches it: its app, its options and its functions' address. */
export interface CloudProjectConfig {
  readonly appName: string;
  readonly options: CloudAppOptions;
  /** Every function is this address followed by the function's name. */
  readonly functionsBaseURL: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Deployment values come from the build; the defaults are those of the local back end. */
function configured(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

const FUNCTIONS_HOST = configured('VITE_CLOUD_FUNCTIONS_HOST', 'https://functions.cloud.local');

function project(appName: string, projectId: string): CloudProjectConfig {
  return {
    appName,
    options: {
      apiKey: configured(
        `VITE_${projectId.toUpperCase().replace(/-/g, '_')}_API_KEY`,
        `local-${projectId}`,
      ),
      appId: `1:000000000000:web:${projectId}`,
      messagingSenderId: '000000000000',
      projectId,
      databaseURL: `https://${projectId}.rtdb.cloud.local`,
      storageBucket: `${projectId}.appspot.local`,
    },
    functionsBaseURL: `${FUNCTIONS_HOST}/${projectId}/`,
  };
}

export const FirebaseConfig = {
  /** The first project: the platform's default app. */
  first: project('[DEFAULT]', configured('VITE_FIRST_PROJECT_ID', 'qiv-local')),
  main: project('morvalt', configured('VITE_MAIN_PROJECT_ID', 'morvalt-local')),
  older: project('skorva', configured('VITE_OLDER_PROJECT_ID', 'skorva-local')),
  /** Shared secret of the main project's custom-token request (21 characters). */
  customTokenSalt: configured('VITE_CUSTOM_TOKEN_SALT', 'local-token-salt-0021'),
  /** Shared token of the weakly authenticated main-project functions. */
  weakAuthToken: configured('VITE_WEAK_AUTH_TOKEN', '6f1c2a4e-8d3b-4f5a-9c7e-0b1d2e3f4a5b'),
  /** A shard's database address: prefix, shard number, domain. */
  shardURLPrefix: configured('VITE_SHARD_URL_PREFIX', 'https://skorva-local-shard-'),
  shardURLDomain: configured('VITE_SHARD_URL_DOMAIN', '.rtdb.cloud.local'),
} as const;

export function shardDatabaseURL(shard: number): string {
  return `${FirebaseConfig.shardURLPrefix}${shard}${FirebaseConfig.shardURLDomain}`;
}
