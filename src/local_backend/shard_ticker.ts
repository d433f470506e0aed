import { FirebaseConfig, shardDatabaseURL } from '../firebase/firebase_options';
import { SHARD_COUNT } from '../firebase/watched_rtdb';
import type { CloudBackend } from '../platform/cloud/cloud_backend';

/** Well inside the age at which the app takes a shard for dead. */
export const TICK_INTERVAL_MS = 60_000;

/**
 * Writes every older-family shard's ticker, the back end's time in seconds, now and then every
 * `intervalMs`. The app takes a shard without fresh ticks for disconnected and holds the tile
 * downloads while any watched shard is; returns the stop.
 */
export function startShardTickers(
  backend: CloudBackend,
  intervalMs = TICK_INTERVAL_MS,
): () => void {
  const project = backend.project(FirebaseConfig.older.options.projectId);
  const tick = () => {
    const seconds = Math.floor(backend.now() / 1000);
    for (let shard = 0; shard < SHARD_COUNT; shard++) {
      project.realtime(shardDatabaseURL(shard)).write([['ticker/t', seconds]]);
    }
  };
  tick();
  const timer = setInterval(tick, intervalMs);
  return () => clearInterval(timer);
}
