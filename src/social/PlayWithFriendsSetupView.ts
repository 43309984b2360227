// A view class whose load step runs the base step; no scene carries it.

import type { PlayWithFriendsSetupViewContract } from '../contracts/PlayWithFriendsSetupView';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { View } from '../shell/View';

export class PlayWithFriendsSetupView extends View implements PlayWithFriendsSetupViewContract {
  static override schema: FieldSchema = { ...View.schema };
}

registerClass('PlayWithFriendsSetupView', PlayWithFriendsSetupView);
