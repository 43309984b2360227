/*
 * Holds the client's sources to their layer order and proves that the checks doing so can fail.
 * The real import graph of src goes through directionViolations and layerCycles, and both must
 * come back empty. The same two functions then get small graphs written inline, some with a known
 * fault and some allowed. Both kinds of graph come from importsOf, so the inline cases exercise
 * the same parsing as the real tree.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ImportEdge, importGraph, importsOf, sourceFiles } from './layers/imports';
import { directionViolations, layerCycles } from './layers/rules';

const ROOT = resolve(__dirname, '../..');

/** A graph from module sources given inline, as the parser reads them. */
function graphOf(modules: Record<string, string>): Map<string, ImportEdge[]> {
  // The importing modules need not exist on disk: their names serve to resolve relative
  // specifiers, so '../shell/b' in src/engine/a becomes src/shell/b. Keys carry no extension, as
  // in importGraph.
  return new Map(Object.entries(modules).map(([m, text]) => [m, importsOf(ROOT, `${m}.ts`, text)]));
}

describe('the client sources', () => {
  const graph = importGraph(ROOT, sourceFiles(ROOT, 'src'));

  it('import nothing from a higher layer, and the contracts only types from below the controllers', () => {
    expect(directionViolations(graph)).toEqual([]);
  });

  it('have no circle between layers', () => {
    expect(layerCycles(graph)).toEqual([]);
  });
});

describe('the checks', () => {
  // Each row gives a label, the sources and a part of the expected message. Direction counts for
  // erased and on-demand imports too, as the rows with import type and import() show.
  it.each([
    ['engine to shell', { 'src/engine/a': "import { b } from '../shell/b';" }, 'engine may not import shell'],
    ['shell to a screen', { 'src/shell/a': "import { P } from '../social/P';" }, 'shell may not import screens'],
    [
      'shell to a controller',
      { 'src/shell/a': "import type { C } from '../control/C';" },
      'shell may not import control',
    ],
    [
      'control to a screen',
      { 'src/control/a': "export { X } from '../platform/X';" },
      'control may not import screens',
    ],
    [
      'control to a screen, lazily',
      { 'src/control/a': "const m = import('../play/M');" },
      'control may not import screens',
    ],
    [
      'a screen to the scenes',
      { 'src/social/a': "import { part } from '../Scene/parts/part';" },
      'screens may not import scenes',
    ],
    ['wire to control', { 'src/Script/a': "import type { T } from '../control/T';" }, 'wire may not import control'],
    ['a contract taking a value', { 'src/contracts/A': "import { Node } from '../engine/core/node';" }, 'types only'],
    [
      'a contract taking controller types',
      { 'src/contracts/A': "import type { G } from '../control/GameFlow';" },
      'engine, the wire and the shell',
    ],
    ['a value taken from a contract', { 'src/shell/a': "import { X } from '../contracts/X';" }, 'imported as types'],
    ['shipped code reaching the test folder', { 'src/control/a': "import { f } from '../../test/f';" }, 'outside src/'],
  ])('flag %s', (_case, modules, why) => {
    // One bad import must give exactly one violation. With none, violation is undefined and the
    // last expectation fails.
    const [violation, ...rest] = directionViolations(graphOf(modules));
    expect(rest).toEqual([]);
    expect(violation).toContain(why);
  });

  it('let lower layers, packages, type-only contract imports and test code through', () => {
    // The last two entries import upwards, from shell to control and from control to a screen, and
    // pass only because their module names mark them as test code.
    const ok = graphOf({
      'src/social/a':
        "import { b } from '../control/b';\nimport { c } from '../shell/c';\nimport fc from 'fast-check';",
      'src/control/b': "import type { X } from '../contracts/X';\nimport { type Y, type Z } from '../contracts/Y';",
      'src/contracts/X':
        "import type { N } from '../engine/core/node';\nimport type { R } from '../Script/R';\nimport type { Q } from '../shell/Queue';",
      'src/shell/c.test': "import { GameControl } from '../control/GameControl';",
      'src/control/delegateTestkit': "import { Screen } from '../social/Screen';",
    });
    expect(directionViolations(ok)).toEqual([]);
  });

  it('find a circle between layers over the imports that run, not over erased types', () => {
    const circle = graphOf({
      'src/assets/a': "import { w } from '../Script/w';",
      'src/Script/w': "import { s } from '../shell/s';",
      'src/shell/s': "import { a } from '../assets/a';",
    });
    // The circle is reported once, by layer name and with its first layer repeated at the end;
    // src/assets appears as data and src/Script as wire.
    expect(layerCycles(circle)).toEqual(['data -> wire -> shell -> data']);
    const erased = graphOf({
      'src/shell/s': "import { c } from '../control/c';",
      'src/control/c': "import type { S } from '../shell/s';",
    });
    // Only the edge from shell to control runs here. The way back is a type import, so the circle
    // never closes.
    expect(layerCycles(erased)).toEqual([]);
  });
});
