/*
 * Builds the base config minus its `first-script` plugin, into a separate directory.
 */
import base from './vite.config.ts';
export default { ...base, plugins: (base.plugins as { name?: string }[]).filter((p) => p?.name !== 'first-script'), build: { ...base.build, outDir: '/tmp/boot_dist_noboot', emptyOutDir: true } };
