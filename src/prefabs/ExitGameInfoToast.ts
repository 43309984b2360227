// The toast asking for a second back press (viewControl.exitGameInfoToastPrefab).
import { prefab, registerPrefab } from '../engine/core/scene-data';
import { label, sprite } from '../Scene/parts/ui';

export default registerPrefab(
  prefab(
    'ExitGameInfoToast',
    sprite('ExitGameInfoToast', 'ui_toast', { y: -380, width: 480, height: 80 }, [
      label('Text', { textKey: 183, width: 440, height: 60, fontSize: 26 }),
    ]),
  ),
);
