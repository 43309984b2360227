// The production build of the client, for the browser checks and the benchmarks that need what the
// page really downloads: a build into a folder, and a small static server on loopback that serves it
// with the given settings.json.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { repoRoot } from './browser';

/**
 * `split` is the shipped build (vite.config.ts); `one-bundle` is the same client as it was built
 * before loading on demand: every module in one file, small pictures and sounds inlined as base64
 * (Vite's defaults). Benchmarks take it as their baseline.
 */
export type BuildVariant = 'split' | 'one-bundle';

export type BuildOutput = (Rollup.OutputChunk | Rollup.OutputAsset)[];

export async function buildClient(outDir: string, variant: BuildVariant = 'split'): Promise<BuildOutput> {
  const out = (await build({
    root: repoRoot,
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      ...(variant === 'one-bundle'
        ? { assetsInlineLimit: 4096, rolldownOptions: { output: { codeSplitting: false } } }
        : {}),
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.json': 'application/json',
};

export interface BuiltSite {
  origin: string;
  /** paths of the JS and CSS files served so far, in order */
  served: string[];
  /** gzipped size of a served JS or CSS file, by path */
  codeGzip: Map<string, number>;
  close(): Promise<void>;
}

/** Serves a build folder on loopback, answering settings.json with `settings()`. Nothing is cached. */
export function serveBuild(dir: string, settings: () => unknown): Promise<BuiltSite> {
  const served: string[] = [];
  const codeGzip = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/settings.json') {
      res.writeHead(200, { 'content-type': TYPES['.json']!, 'cache-control': 'no-store' });
      res.end(JSON.stringify(settings()));
      return;
    }
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    const ext = extname(file);
    if (ext === '.js' || ext === '.css') {
      served.push(path);
      codeGzip.set(path, gzipSync(body, { level: 9 }).length);
    }
    res.writeHead(200, { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        origin: `http://127.0.0.1:${port}`,
        served,
        codeGzip,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
