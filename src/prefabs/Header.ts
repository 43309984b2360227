// The shared header bar every view with a header installs at load (viewControl.headerPrefab).
import { prefab, registerPrefab } from '../engine/core/scene-data';
import { header } from '../Scene/parts/bars';

export default registerPrefab(prefab('Header', header('Header', 585)));
