import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// The page port: PAGE_PORT, else 5173. A taken port is an error, never a silent move to another.
const port = Number(process.env.PAGE_PORT ?? 5173);

const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url));
/** The scenes on the way to the login screen in the mobile layout. */
const START_SCENES = /[\\/]src[\\/]Scene[\\/]Portrait[\\/](Preloader|Info|Login)Portrait\.ts$/;
const SCENE = /[\\/]src[\\/]Scene[\\/](Portrait|Landscape)[\\/]/;
const PREFAB = /[\\/]src[\\/]prefabs[\\/]/;
/** The string tables other than English: each a file of its own, fetched at a switch of language. */
const TABLE = /[\\/]src[\\/]resources[\\/]/;
/** The English texts past the login screen: a file of their own, for the post-login code, the screens and popups. */
const LATER_TEXTS = /[\\/]src[\\/]resources[\\/]enLater\.ts$/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** Modules reachable by static imports from `roots`, leaving out `taken`. */
function closure(graph: ModuleGraph, roots: Iterable<string>, taken: ReadonlySet<string> = new Set()): Set<string> {
  const out = new Set<string>();
  const visit = (id: string) => {
    if (out.has(id) || taken.has(id)) return;
    out.add(id);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) visit(dep);
  };
  for (const id of roots) visit(id);
  return out;
}

interface Groups {
  start: Set<string>;
  screens: Set<string>;
  popups: Set<string>;
}

/**
 * start: what the entry and the start scenes import statically, directly or not (what they import on
 * demand stays out); screens: what the other scenes and the start's other on-demand code (the
 * post-login code) import beyond that; popups: what the popups import beyond both.
 */
function groupsOf(graph: ModuleGraph): Groups {
  const lazy = graph.getModuleInfo(ENTRY)?.dynamicallyImportedIds ?? [];
  const start = closure(graph, [ENTRY, ...lazy.filter((id) => START_SCENES.test(id))]);
  // what the start's code imports on demand besides the scenes, popups and tables: the post-login
  // code, the share picture's renderer, the invite code; all of it wanted after the login
  const later = [...start]
    .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
    .filter((id) => !start.has(id) && !SCENE.test(id) && !PREFAB.test(id) && !TABLE.test(id));
  const screens = closure(graph, [...lazy.filter((id) => SCENE.test(id) && !START_SCENES.test(id)), ...later], start);
  const popups = closure(
    graph,
    lazy.filter((id) => PREFAB.test(id)),
    new Set([...start, ...screens]),
  );
  return { start, screens, popups };
}

const groupsByGraph = new WeakMap<object, Groups>();

function groupsIn(graph: ModuleGraph): Groups {
  let groups = groupsByGraph.get(graph);
  if (!groups) {
    groups = groupsOf(graph);
    groupsByGraph.set(graph, groups);
  }
  return groups;
}

/**
 * The page's settings come with the deployment. `npm start` writes the stand-in's loopback settings
 * into public/; a build leaves them out, so it never ships them to point a real page at loopback.
 */
function withoutDevelopmentSettings(): Plugin {
  let outDir = '';
  return {
    name: 'without-development-settings',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (outDir !== '') rmSync(join(outDir, 'settings.json'), { force: true });
    },
  };
}

export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [withoutDevelopmentSettings()],
  server: { host: '127.0.0.1', port, strictPort: true },
  // The dev server bundles these up front: the page first reaches them through code it loads on
  // demand (the invite code's hashing, after the login), and a dependency found that late makes the
  // dev server answer the pending module requests "outdated" and start over.
  optimizeDeps: { include: ['@noble/hashes/sha256', '@noble/hashes/utils'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // no source maps ship with the client
    sourcemap: false,
    // pictures and sounds stay files of their own, fetched when shown, never base64 inside the code
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Three files, each loaded when first needed: everything up to the login screen (one request,
          // one compression window); the other screens' code, which the start-up preloads fetch once
          // the login screen shows; the popups' code, at the first popup. The Dutch table stays a file
          // of its own. Fewer, larger files compress better than one per screen and popup.
          groups: [
            { debugName: 'texts', name: (id) => (LATER_TEXTS.test(id) ? 'texts' : null), priority: 2 },
            { debugName: 'start', name: (id, graph) => (groupsIn(graph).start.has(id) ? 'start' : null), priority: 3 },
            {
              debugName: 'screens',
              name: (id, graph) => (groupsIn(graph).screens.has(id) ? 'screens' : null),
              priority: 1,
            },
            {
              debugName: 'popups',
              name: (id, graph) => (groupsIn(graph).popups.has(id) ? 'popups' : null),
              priority: 0,
            },
          ],
        },
      },
    },
  },
});
