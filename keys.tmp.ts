/*
 * Prints the numeric keys found under label-like fields of three portrait scenes and two prefabs,
 * as one sorted, comma-separated line. The scene imports run for their registration, which the
 * lookups by name depend on.
 */
import './src/Scene/Portrait/PreloaderPortrait';
import './src/Scene/Portrait/InfoPortrait';
import './src/Scene/Portrait/LoginPortrait';
import { getSceneData, getPrefab } from './src/engine/core/scene-data';
const keys = new Set<number>();
const walk = (v: unknown, parentKey = ''): void => {
  // Array items inherit the key of the array, so numbers in a list under `label` count too.
  if (Array.isArray(v)) { v.forEach((x) => walk(x, parentKey)); return; }
  if (v && typeof v === 'object') { for (const [k, x] of Object.entries(v)) walk(x, k); return; }
  if (typeof v === 'number' && /^(dataID|label|labelKey|titleKey|textKey|placeholderKey)$/.test(parentKey)) keys.add(v);
};
for (const n of ['PreloaderPortrait', 'InfoPortrait', 'LoginPortrait']) walk(getSceneData(n));
for (const n of ['ExitGameInfoToast', 'PreloaderPopup', 'Header', 'BottomMenu']) { const p = getPrefab(n); console.log(n, !!p); if (n==='ExitGameInfoToast'||n==='PreloaderPopup') walk(p); }
console.log([...keys].sort((a, b) => a - b).join(','));
