// The round-sharing screens (portrait only): the best round drawn for a picture. After it has drawn
// the round it asks the game controller to capture the next frame.

import type { ShareRoundViewContract } from '../contracts/ShareRoundView';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { peer, View } from '../shell/View';

export class ShareRoundView extends View implements ShareRoundViewContract {
  static override schema: FieldSchema = { ...View.schema };

  onLoadHandled(): void {}

  /** The round is on screen: the next drawn frame is captured. */
  roundDrawn(): void {
    const game = peer('gameControl');
    if (game) game.saveScreenshot = true;
  }
}

registerClass('ShareRoundView', ShareRoundView);
