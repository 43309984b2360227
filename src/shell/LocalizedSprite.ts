// Shows on its node's sprite the frame of the record whose language is the current one. With no record
// for the current language the sprite keeps the frame it shows.

import { getSpriteFrame, type SpriteFrame } from '../engine/core/assets';
import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { Sprite } from '../engine/ui/draw/sprite';
import { language } from './i18n';

/** One language's picture, stored in scene data under the class name "SpriteFrameSet". */
export interface SpriteFrameSet {
  language: string;
  /** The frame itself, or its registered name (as `{ $frame: name }` or plain text) in scene data. */
  spriteFrame: SpriteFrame | { $frame: string } | string | null;
}

export class LocalizedSprite extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    spriteFrameSet: { kind: 'value', list: true, default: [] },
  };

  spriteFrameSet: SpriteFrameSet[] = [];

  onLoad(): void {
    if (!language.inst) language.init();
    this.updateSprite();
  }

  /** Shows the frame of the current language; called at load and after a change of language. */
  updateSprite(): void {
    const code = language.inst?.currentLocale ?? '';
    const record = this.spriteFrameSet.find((r) => r?.language === code);
    if (!record) return;
    const frame = resolveFrame(record.spriteFrame);
    if (!frame) {
      console.warn(`LocalizedSprite: no sprite frame for "${code}" on ${this.name}`);
      return;
    }
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      console.warn(`LocalizedSprite: no Sprite to show on ${this.name}`);
      return;
    }
    sprite.spriteFrame = frame;
  }
}

function resolveFrame(value: SpriteFrameSet['spriteFrame']): SpriteFrame | null {
  if (!value) return null;
  if (typeof value === 'string') return getSpriteFrame(value) ?? null;
  if ('$frame' in value) return getSpriteFrame(value.$frame) ?? null;
  return value;
}

registerClass('LocalizedSprite', LocalizedSprite);
