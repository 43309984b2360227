// The leaderboards: player tops and word-board tops, between friends or of all players, one page at
// a time. The answers come back through the game controller's handlers. Only the last choice counts:
// an answer for a kind, target or page other than the one last asked for is dropped, so a quick
// change of mind never ends on the top chosen before.

import type { BoardElementContract } from '../contracts/BoardElement';
import type { LeaderboardPopupElementContract } from '../contracts/LeaderboardPopupElement';
import { TopSubtype } from '../control/social/TopSubtype';
import { TopType } from '../control/social/TopType';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import type { TopPageRecord, WordTopPageRecord } from '../Script/Plugin/Network/records';
import type { PagingElement } from '../shell/PagingElement';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { fillLabel, logEvent, setActive, t } from './friends/screenKit';
import type { TopPlayerInfoRowElement } from './tops/TopPlayerInfoRowElement';
import {
  boardRows,
  boardTotal,
  boardWordRows,
  TopText,
  topNameKey,
  topPagerView,
  topRequest,
  topRowFigures,
  topRows,
} from './tops/topPages';

/**
 * Three sets of fields track the state: the selected pair is what the player chose, requested is
 * what was asked for and not yet answered, and type, subtype and page are what shows. A click
 * changes the selection and goes to loadTop. An answer passes wanted, then take moves the request
 * into the shown state, and only then is a panel filled.
 */
export class LeaderboardPopupElement extends PopupElement implements LeaderboardPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    switchTopToggle: { kind: 'component', type: 'Toggle', default: null },
    switchTopOptions: { kind: 'node', default: null },
    switchTopTargetToggle: { kind: 'component', type: 'Toggle', default: null },
    swtichTopTargetOptions: { kind: 'node', default: null },
    switchTopTargetToggleText1: { kind: 'component', type: 'Label', default: null },
    switchTopTargetToggleText2: { kind: 'component', type: 'Label', default: null },
    topNameText1: { kind: 'component', type: 'Label', default: null },
    miniLoader: { kind: 'node', default: null },
    topPanel: { kind: 'node', default: null },
    topPlayerInfoRowElements: { kind: 'component', type: 'TopPlayerInfoRowElement', list: true, default: [] },
    topPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    topEmptyText: { kind: 'node', default: null },
    boardsPanel: { kind: 'node', default: null },
    boardElements: { kind: 'component', type: 'BoardElement', list: true, default: [] },
    boardsPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    boardsEmptyText: { kind: 'node', default: null },
  };

  switchTopToggle: Toggle | null = null;
  switchTopOptions: Node | null = null;
  switchTopTargetToggle: Toggle | null = null;
  swtichTopTargetOptions: Node | null = null;
  switchTopTargetToggleText1: Label | null = null;
  switchTopTargetToggleText2: Label | null = null;
  topNameText1: Label | null = null;
  miniLoader: Node | null = null;
  topPanel: Node | null = null;
  /**
   * The number of rows is also the page size: it goes into the request and into the pager's count
   * of pages. The board list below plays the same part for word boards.
   */
  topPlayerInfoRowElements: TopPlayerInfoRowElement[] = [];
  topPagingElement: PagingElement | null = null;
  topEmptyText: Node | null = null;
  boardsPanel: Node | null = null;
  boardElements: BoardElementContract[] = [];
  boardsPagingElement: PagingElement | null = null;
  boardsEmptyText: Node | null = null;

  /** target and kind on show; -1 before the first answer */
  type = -1;
  subtype = -1;
  /** the page on show, from 0 */
  page = 0;
  /**
   * Kept apart from type and subtype so that choosing a target keeps a kind whose answer is still
   * on its way, and the other way round.
   */
  selectedTopTarget: TopType = TopType.FRIENDS;
  selectedTopType: TopSubtype = TopSubtype.EXP_IN_WEEK;
  /** the last page asked for; answers for anything else are stale */
  requested: { type: number; subtype: number; page: number } | null = null;

  /**
   * The shown state and the request must be reset before loadTop runs. Otherwise a reload with the
   * same top still recorded would match it, and loadTop would return without asking.
   */
  override onLoadPopup(): void {
    this.type = -1;
    this.subtype = -1;
    this.requested = null;
    this.showMiniloader();
    this.writeTarget(TopText.betweenFriends);
    this.selectedTopTarget = TopType.FRIENDS;
    this.selectedTopType = TopSubtype.EXP_IN_WEEK;
    this.loadTop(this.selectedTopTarget, this.selectedTopType);
    setActive(this.topPanel, false);
    setActive(this.boardsPanel, false);
  }

  private writeTarget(key: number): void {
    for (const label of [this.switchTopTargetToggleText1, this.switchTopTargetToggleText2]) {
      if (label) label.string = t(key);
    }
  }

  /** Where the popup is, or is on its way to: the last request, else what shows. */
  private current(): { type: number; subtype: number; page: number } {
    return this.requested ?? { type: this.type, subtype: this.subtype, page: this.page };
  }

  /**
   * The page counts only when target and kind stay the same; a new top starts at page 0 whatever
   * page is passed. Asking again for the target, kind and page already shown or pending sends
   * nothing.
   */
  loadTop(type: TopType, subtype: TopSubtype, page?: number): void {
    // The option menus are closed before the early return below, so picking the entry already on
    // show still closes them.
    if (this.switchTopToggle) this.switchTopToggle.isChecked = false;
    if (this.switchTopTargetToggle) this.switchTopTargetToggle.isChecked = false;
    setActive(this.switchTopOptions, false);
    setActive(this.swtichTopTargetOptions, false);
    const at = this.current();
    let ask: number;
    if (type !== at.type || subtype !== at.subtype) ask = 0;
    else if (page !== undefined && page !== at.page) ask = page;
    else return;
    this.showMiniloader();
    // Recorded before the call goes out, so even an answer given during the call is compared with
    // this request.
    this.requested = { type, subtype, page: ask };
    const request = topRequest(type, subtype, ask, this.topPlayerInfoRowElements.length, this.boardElements.length);
    // topRequest picks the method by name, so the controller is indexed by string. Weekly
    // experience between friends becomes getTopFriends(3, 0, 8) with eight rows.
    const network = peer('networkControl') as unknown as Record<string, (...a: number[]) => void> | undefined;
    guarded('leaderboard request', () => network?.[request.method]?.(...request.args));
    // Turning to a later page keeps the kind, so the name is written only when page 0 is asked
    // for.
    if (ask === 0 && this.topNameText1) this.topNameText1.string = t(topNameKey(subtype));
    logEvent('ViewLeaderboard', { type, subtype, page: ask });
  }

  /**
   * A negative key means the kind has no name, which gives an empty text.
   */
  getTopNameBySubtype(subtype: number): string {
    const key = topNameKey(subtype);
    return key < 0 ? '' : t(key);
  }

  /** Whether an answer is the one last asked for; a stale one is dropped. */
  private wanted(type: number, subtype: number): boolean {
    // Target and kind are compared. With no request pending there is nothing to compare with, and
    // the answer passes.
    const r = this.requested;
    if (r && (r.type !== type || r.subtype !== subtype)) {
      console.info(`leaderboard: answer for top ${type}/${subtype} dropped, ${r.type}/${r.subtype} asked for last`);
      return false;
    }
    return true;
  }

  /** Takes a wanted answer's target and kind; a new one starts at page 0. */
  private take(type: number, subtype: number): void {
    if (type !== this.type || subtype !== this.subtype) {
      this.page = 0;
      this.type = type;
      this.subtype = subtype;
    }
    // The requested page wins over the 0 set above, which stands only when no request was pending.
    // Clearing the request then makes current() fall back to what shows.
    if (this.requested) this.page = this.requested.page;
    this.requested = null;
  }

  /**
   * The kind is read from the record, where showBoards gets it as an argument. A missing subtype
   * turns into NaN and is rejected, while the text "3" counts as 3.
   */
  showTop(type: TopType, record: TopPageRecord): void {
    const subtype = Number(record?.subtype);
    if (!record || typeof record !== 'object' || !Number.isInteger(subtype)) {
      console.warn('leaderboard: malformed top page ignored');
      return;
    }
    if (!this.wanted(type, subtype)) return;
    // Must come before the page is drawn: the pager reads this.page and the row figures read
    // this.subtype.
    this.take(type, subtype);
    this.showTopPanel();
    this.displayTopPage(record);
  }

  showBoards(type: TopType, subtype: TopSubtype, record: WordTopPageRecord): void {
    if (!record || typeof record !== 'object') {
      console.warn('leaderboard: malformed word top ignored');
      return;
    }
    // A dropped answer returns before anything is touched, so the loader stays up and the request
    // stays pending.
    if (!this.wanted(type, subtype)) return;
    this.take(type, subtype);
    this.showBoardPanel();
    this.displayBoardPage(subtype, record);
  }

  /**
   * Serves both panels, with size being the rows or boards on one page. The empty text is set
   * before the pager is checked, so it works without one. With 17 entries and size 8, page 0 reads
   * "1 of 3" and hides the previous button.
   */
  private showPaging(paging: PagingElement | null, empty: Node | null, total: number, size: number): void {
    const view = topPagerView(total, size, this.page);
    setActive(empty, view.emptyShown);
    if (!paging) return;
    setActive(paging.node, view.pagingShown);
    setActive(paging.previousButton?.node, view.previousShown);
    setActive(paging.nextButton?.node, view.nextShown);
    if (view.label && paging.pageText) fillLabel(paging.pageText, view.label[0], view.label[1]);
  }

  displayTopPage(record: TopPageRecord): void {
    const rows = this.topPlayerInfoRowElements;
    this.showPaging(this.topPagingElement, this.topEmptyText, Number(record.count), rows.length);
    const entries = topRows(record, rows.length);
    rows.forEach((row, k) => {
      // The rows are fixed nodes that get reused, so a row without an entry has to be switched
      // off. A last page with one player shows row 0 and hides the rest.
      const entry = entries[k] ?? null;
      setActive(row.node, entry !== null);
      if (!entry) return;
      guarded('leaderboard row', () => row.playerInfoElement?.setUser(entry));
      const f = topRowFigures(this.subtype, entry);
      if (row.topText) row.topText.string = `${f.value} ${t(f.wordKey)}`;
      if (row.rankingText) row.rankingText.string = String(f.rank);
    });
  }

  displayBoardPage(subtype: TopSubtype, record: WordTopPageRecord): void {
    const boards = this.boardElements;
    this.showPaging(this.boardsPagingElement, this.boardsEmptyText, Number(record.total_count), boards.length);
    const entries = boardRows(record, boards.length);
    const gc = peer('gameControl');
    boards.forEach((board, k) => {
      // Every board is cleared first, also one that ends up hidden, so filling starts from a
      // cleared board on each page.
      guarded('leaderboard board', () => board.clear());
      const entry = entries[k] ?? null;
      setActive(board.node, entry !== null);
      if (!entry) return;
      guarded('leaderboard board', () => {
        board.playerInfoElement?.setUser(entry.user);
        const rank = board.playerInfoElement?.rankingText;
        if (rank) {
          rank.string = String(entry.place);
          rank.node.active = true;
        }
        const total = boardTotal(subtype, entry);
        const caption = board.totalScoreLabelText;
        if (caption) {
          // the caption's own text key would bring back its round caption when it first loads
          const localized = caption.node.getComponent('LocalizedLabel') as { dataID: number | string } | null;
          if (localized) localized.dataID = total.captionKey;
          caption.string = `${t(total.captionKey)} `;
          caption.node.active = true;
        }
        if (board.totalScoreText) board.totalScoreText.string = String(total.value);
        setActive(board.totalScore, true);
        // Without a game controller, or when it returns nothing, the part is split into single
        // characters: CAT gives C, A and T, each as a bare letter object. Array.from splits by
        // code point, so a surrogate pair stays whole.
        const split = (part: string) => gc?.wordToLetters(part) ?? Array.from(part, (letter) => ({ letter }));
        // The index j ties a part of the phrase to a board row. "CAT DOG" fills the first two of
        // three rows, scoring 8 and 10, and the third gets no letters. An entry without a word is
        // treated as an empty object.
        boardWordRows(entry.word ?? {}, split).forEach((letters, j) => {
          const row = board.rowElements[j];
          if (!row) return;
          // Done before the check for letters, because a row without any returns early and must
          // lose its mark as well.
          row.hideValid();
          if (!letters) {
            row.hideScore();
            return;
          }
          letters.forEach((l, i) => {
            const tile = row.letterElements[i];
            // value and bonus stand after the spread, so the board's own figures replace any that
            // the letter object carries.
            if (tile) tile.setup({ ...l.letter, value: l.value, bonus: l.bonus });
          });
          row.showScore();
          row.setValid(true);
        });
      });
    });
  }

  /**
   * The loader, the player panel and the board panel exclude each other, so this method and the
   * two below set all three. The kind toggle is locked here, and showing either panel unlocks it.
   */
  showMiniloader(): void {
    if (this.switchTopToggle) this.switchTopToggle.interactable = false;
    setActive(this.topPanel, false);
    setActive(this.boardsPanel, false);
    setActive(this.miniLoader, true);
  }

  showTopPanel(): void {
    if (this.switchTopToggle) this.switchTopToggle.interactable = true;
    setActive(this.miniLoader, false);
    setActive(this.topPanel, true);
    setActive(this.boardsPanel, false);
  }

  showBoardPanel(): void {
    if (this.switchTopToggle) this.switchTopToggle.interactable = true;
    setActive(this.miniLoader, false);
    setActive(this.topPanel, false);
    setActive(this.boardsPanel, true);
  }

  /**
   * Pairs the new kind with the last chosen target, answered or not. All players followed by the
   * words board asks for all players' word boards even while the friends' top is the last one
   * answered.
   */
  private chooseKind(subtype: TopSubtype): void {
    this.selectedTopType = subtype;
    this.loadTop(this.selectedTopTarget, this.selectedTopType);
  }

  /**
   * The target's name is written at once, without waiting for the answer and even if loadTop finds
   * nothing new to ask.
   */
  private chooseTarget(type: TopType, key: number): void {
    this.writeTarget(key);
    this.selectedTopTarget = type;
    this.loadTop(this.selectedTopTarget, this.selectedTopType);
  }

  onClickWeeklyExpOption(): void {
    this.chooseKind(TopSubtype.EXP_IN_WEEK);
  }
  onClickWeeklyPointsOption(): void {
    this.chooseKind(TopSubtype.POINTS_IN_GAME);
  }
  onClickExpOption(): void {
    this.chooseKind(TopSubtype.EXP);
  }
  onClickPointsOption(): void {
    this.chooseKind(TopSubtype.SCORE);
  }
  onClickWeeklyWordsBoardOption(): void {
    this.chooseKind(TopSubtype.SCORE_BOARD);
  }
  onClickWeeklyLettersBoardOption(): void {
    this.chooseKind(TopSubtype.LETTERS_BOARD);
  }
  onClickBetweenFriendsTargetOption(): void {
    this.chooseTarget(TopType.FRIENDS, TopText.betweenFriends);
  }
  onClickAllPlayersTargetOption(): void {
    this.chooseTarget(TopType.GLOBAL, TopText.allPlayers);
  }

  /**
   * The options follow the toggle's checked state, and a missing toggle counts as unchecked.
   */
  onToggleSwitchTopOptions(): void {
    setActive(this.switchTopOptions, !!this.switchTopToggle?.isChecked);
  }

  onToggleSwitchTopTargetOption(): void {
    setActive(this.swtichTopTargetOptions, !!this.switchTopTargetToggle?.isChecked);
  }

  /**
   * Does nothing before the first answer, while type and subtype are still -1. The step counts
   * from the page on show, not the pending one: two quick taps on next from page 0 both mean page
   * 1, and loadTop ignores the second. The range isn't checked here; showPaging hides the buttons
   * that lead nowhere.
   */
  private turnPage(step: number): void {
    if (this.type < 0 || this.subtype < 0) return;
    this.loadTop(this.type as TopType, this.subtype as TopSubtype, this.page + step);
  }

  onClickTopNextPage(): void {
    this.turnPage(1);
  }

  onClickTopPreviousPage(): void {
    this.turnPage(-1);
  }

  /**
   * The popup closes whether or not the current view has a bottom bar to deselect.
   */
  override onClickClose(): void {
    const view = peer('viewControl')?.currentView;
    guarded('bottom bar', () => view?.bottomMenuElement?.deselect());
    this.close();
  }
}

registerClass('LeaderboardPopupElement', LeaderboardPopupElement);
