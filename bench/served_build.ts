import { preview } from 'vite';

/** Serves a build directory on a free loopback port, as `vite preview` does. */
export async function serveBuild(outDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}
