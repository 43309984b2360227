// Every popup prefab module and every scene module, loaded up front, for the tests that check all of
// them at once. Each module's default export is what it registers.
import type { PrefabData, SceneData } from '../engine/core/scene-data';

export const prefabModules = import.meta.glob<{ default: PrefabData }>(
  ['../prefabs/*.ts', '!../prefabs/{index,popupPrefab,popupFields}.ts', '!../prefabs/*.test.ts'],
  { eager: true },
);

export const sceneModules = import.meta.glob<{ default: SceneData }>(
  ['./Portrait/*.ts', './Landscape/*.ts', '!./**/*.test.ts'],
  { eager: true },
);
