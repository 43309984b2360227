// The client's layers and the direction imports may take between them: engine, then the data, the
// wire client and the contracts, then the shell, the controllers, the screens (play, social and
// platform), and last the scenes, prefabs and the entry. A layer imports its own and lower layers
// only; the contracts hold types alone, so every import of theirs is type-only, and from below the
// controllers. Test code (tests, test kits, fakes) may reach across.

import type { ImportEdge } from './imports';

export type Layer = 'engine' | 'data' | 'wire' | 'contracts' | 'shell' | 'control' | 'screens' | 'scenes';

/** Rank of each layer: a module may import layers of its rank or below. */
const RANK: Record<Layer, number> = {
  engine: 0,
  data: 1,
  wire: 1,
  contracts: 2,
  shell: 3,
  control: 4,
  screens: 5,
  scenes: 6,
};

/** Folders of each layer, under src/. */
const FOLDERS: readonly [prefix: string, layer: Layer][] = [
  ['src/engine/', 'engine'],
  ['src/assets/', 'data'],
  ['src/resources/', 'data'],
  ['src/Script/', 'wire'],
  ['src/contracts/', 'contracts'],
  ['src/shell/', 'shell'],
  ['src/control/', 'control'],
  ['src/play/', 'screens'],
  ['src/social/', 'screens'],
  ['src/platform/', 'screens'],
  ['src/Scene/', 'scenes'],
  ['src/prefabs/', 'scenes'],
  ['src/main', 'scenes'],
];

/** Layers the contracts may take types from: below the controllers, so both sides can import them. */
const CONTRACT_SOURCES: ReadonlySet<Layer> = new Set(['engine', 'wire', 'shell', 'contracts']);

/** Modules that only tests load: they may reach any layer to set a test up. */
export function isTestCode(module: string): boolean {
  return /\.test$|[Tt]estkit$|(^|\/)testing$|-fake$|(^|\/)fake-[^/]*$/.test(module);
}

export function layerOf(module: string): Layer | null {
  for (const [prefix, layer] of FOLDERS) if (module.startsWith(prefix)) return layer;
  return null;
}

const isPackage = (target: string): boolean =>
  !target.startsWith('src/') && !/^(test|devserver|bench|scripts)\//.test(target);

/** Every import that points the wrong way, as "module:line -> target (why)". */
export function directionViolations(graph: ReadonlyMap<string, readonly ImportEdge[]>): string[] {
  const out: string[] = [];
  for (const [module, edges] of graph) {
    if (isTestCode(module)) continue;
    const from = layerOf(module);
    if (!from) continue;
    for (const edge of edges) {
      const at = `${module}:${edge.line} -> ${edge.target}`;
      if (isPackage(edge.target)) continue;
      const to = layerOf(edge.target);
      if (!to) {
        out.push(`${at} (the shipped client imports nothing outside src/)`);
        continue;
      }
      if (from === 'contracts') {
        if (!edge.typeOnly) out.push(`${at} (contracts import types only)`);
        else if (!CONTRACT_SOURCES.has(to))
          out.push(`${at} (contracts take types from the engine, the wire and the shell)`);
        continue;
      }
      if (RANK[to] > RANK[from]) out.push(`${at} (${from} may not import ${to})`);
      else if (to === 'contracts' && !edge.typeOnly) out.push(`${at} (contracts are imported as types)`);
    }
  }
  return out;
}

/**
 * Circles between layers over the imports that run (type-only ones are erased): each as the layers in
 * order, "a -> b -> a". Layers of one rank (the data and the wire client) must not import each other
 * in a circle either.
 */
export function layerCycles(graph: ReadonlyMap<string, readonly ImportEdge[]>): string[] {
  const next = new Map<Layer, Set<Layer>>();
  for (const [module, edges] of graph) {
    if (isTestCode(module)) continue;
    const from = layerOf(module);
    if (!from) continue;
    for (const edge of edges) {
      const to = layerOf(edge.target);
      if (!to || to === from || edge.typeOnly || isTestCode(edge.target)) continue;
      const set = next.get(from) ?? new Set<Layer>();
      set.add(to);
      next.set(from, set);
    }
  }
  const cycles = new Set<string>();
  const walk = (path: Layer[]): void => {
    const last = path[path.length - 1]!;
    for (const to of next.get(last) ?? []) {
      const at = path.indexOf(to);
      if (at >= 0) {
        const loop = path.slice(at);
        // one spelling per circle: start at its least name
        const start = loop.indexOf([...loop].sort()[0]!);
        const turned = [...loop.slice(start), ...loop.slice(0, start)];
        cycles.add([...turned, turned[0]].join(' -> '));
      } else walk([...path, to]);
    }
  };
  for (const layer of next.keys()) walk([layer]);
  return [...cycles].sort();
}
