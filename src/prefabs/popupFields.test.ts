import { describe, expect, it } from 'vitest';
import { prefabModules, sceneModules } from '../Scene/testkit';
import { POPUP_PREFABS } from '.';
import { POPUP_PREFAB_NAMES, popupControlFields } from './popupFields';

// The game knows each prefab and scene module by its file name before it loads: the file name must
// be the name of what the module registers.
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1, -'.ts'.length);

describe('modules known by name', () => {
  it.each([
    ['prefab', prefabModules],
    ['scene', sceneModules],
  ] as const)('every %s module registers the name of its file', (kind, modules) => {
    const paths = Object.keys(modules);
    expect(paths.length).toBeGreaterThan(10);
    const mismatched = paths.filter((p) => modules[p]!.default?.name !== fileName(p));
    expect(mismatched, `${kind} modules whose file name is not their name`).toEqual([]);
  });

  it('the start scene names every popup prefab by the name its module registers', () => {
    for (const [property, name] of Object.entries(POPUP_PREFAB_NAMES)) {
      expect(POPUP_PREFABS[property as keyof typeof POPUP_PREFABS].name).toBe(name);
    }
    const fields = popupControlFields({ withChatPopups: true });
    expect(Object.keys(fields).sort()).toEqual(['preloaderPopup', ...Object.keys(POPUP_PREFAB_NAMES)].sort());
    expect(Object.keys(popupControlFields())).not.toContain('chatLogPopupPrefab');
  });
});
