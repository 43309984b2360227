// One predefined chat line, as the chat panels make it (viewControl.chatOptionElementPrefab).
import { prefab, registerPrefab } from '../engine/core/scene-data';
import { chatOption } from '../Scene/parts/chat';

export default registerPrefab(prefab('ChatOption', chatOption()));
