// One guess row of the mini game: five letter cells and the frame that marks the active row.

import type { FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import { Sprite } from '../../engine/ui/draw/sprite';
import { OptimizedComponent } from '../../shell/OptimizedComponent';
import type { LetterElement } from '../LetterElement';

/** A cell as the game state keeps it. */
export interface CellState {
  letter: string;
  color: number;
}

export class MGRowElement extends OptimizedComponent {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    letters: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    frame: { kind: 'node', default: null },
  };

  /** the five cells, left to right */
  letters: LetterElement[] = [];
  /** the row's own frame; without it, the sprite on the row itself */
  frame: Node | null = null;

  /** Empties every cell. */
  cleanRow(): void {
    for (const cell of this.letters) cell?.mbSetupEmptyLetter();
  }

  /** The row's own frame on or off: it marks the row the next guess goes into. */
  highlight(on: boolean): void {
    if (this.frame) {
      this.frame.active = on;
      return;
    }
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.enabled = on;
  }

  /** Each cell from its saved state; a cell saved with a typed, unchecked letter comes back empty. */
  restoreRow(row: readonly CellState[]): void {
    this.letters.forEach((cell, i) => {
      const saved = row[i];
      if (saved) cell?.mbRestoreLetter(saved);
      else cell?.mbSetupEmptyLetter();
    });
  }
}

registerClass('MGRowElement', MGRowElement);
