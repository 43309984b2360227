// Holds the widgets of the results screen's summary; the screen fills them.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { SummaryElementContract } from '../../contracts/SummaryElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';

/**
 * Has no logic of its own: the schema declares the references and the fields below hold them. Each
 * schema key has a field of the same name, so a rename has to change both.
 */
export class SummaryElement extends Component implements SummaryElementContract {
  /**
   * Spreading the base schema first keeps the inherited entries, which this static override would
   * otherwise hide.
   */
  static override schema: FieldSchema = {
    ...Component.schema,
    placeText: { kind: 'component', type: 'Label', default: null },
    place: { kind: 'node', default: null },
    playerPointsInPortraitText: { kind: 'component', type: 'Label', default: null },
    experienceText: { kind: 'component', type: 'Label', default: null },
    wordOfTheDayExperienceNode: { kind: 'node', default: null },
    wordOfTheDayExperienceText: { kind: 'component', type: 'Label', default: null },
    wonGamesInRowNode: { kind: 'node', default: null },
    wonGamesInRowText: { kind: 'component', type: 'Label', default: null },
    topRoundText: { kind: 'component', type: 'Label', default: null },
    topLettersText: { kind: 'component', type: 'Label', default: null },
    topScoreText: { kind: 'component', type: 'Label', default: null },
    topBoardElement: { kind: 'component', type: 'BoardElement', default: null },
  };

  /**
   * Every reference starts as null, so code that fills the summary has to allow for a missing
   * widget.
   */
  placeText: Label | null = null;
  place: Node | null = null;
  playerPointsInPortraitText: Label | null = null;
  experienceText: Label | null = null;
  /**
   * Node and label are separate references; either can be null without the other.
   */
  wordOfTheDayExperienceNode: Node | null = null;
  wordOfTheDayExperienceText: Label | null = null;
  wonGamesInRowNode: Node | null = null;
  wonGamesInRowText: Label | null = null;
  topRoundText: Label | null = null;
  topLettersText: Label | null = null;
  topScoreText: Label | null = null;
  /**
   * Typed by the contract through a type-only import, so the board class is named here just by the
   * schema's string.
   */
  topBoardElement: BoardElementContract | null = null;
}

// Runs when the module is loaded; the name is a plain string that does not follow a rename of the
// class.
registerClass('SummaryElement', SummaryElement);
