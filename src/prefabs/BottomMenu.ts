// The shared bottom menu the desktop layout installs at load (viewControl.bottomMenuPrefab).
import { prefab, registerPrefab } from '../engine/core/scene-data';
import { bottomMenu } from '../Scene/parts/bars';

export default registerPrefab(prefab('BottomMenu', bottomMenu('BottomMenu', 1600)));
