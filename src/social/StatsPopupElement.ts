// The player profile: the card with picture, name, level, user id and skill, the relation between
// the player and the one shown, and three tabs: statistics (with the head-to-head block for another
// player), awards, and the week's top words. It waits with a loader until the profile answer comes;
// each answer fills it again and returns it to the statistics.
//
// Only the answer to the profile last asked for fills the popup: a late answer for another player
// is dropped, so the popup never shows a player the player did not ask for.

import type { AwardElementContract } from '../contracts/AwardElement';
import type { BoardElementContract } from '../contracts/BoardElement';
import type { GameStatsElementContract } from '../contracts/GameStatsElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { ProfilePictureZoomContract } from '../contracts/ProfilePictureZoom';
import type { StatsPopupElementContract } from '../contracts/StatsPopupElement';
import type { TopWordsElementContract } from '../contracts/TopWordsElement';
import type { VersusElementContract } from '../contracts/VersusElement';
import { takeEarlyProfile } from '../control/social/SocialEvents';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import type { AwardProgressRecord, UserProfileRecord, WeeksWordRecord } from '../Script/Plugin/Network/records';
import type { PagingElement } from '../shell/PagingElement';
import { currentView, isOfClass, isPortraitLayout, PopupElement, peer } from '../shell/PopupElement';
import { guarded, openPopup } from '../shell/peers';
import { fillLabel, setActive, t } from './friends/screenKit';
import { awardPageView, buildAwardList, type CatalogueEntry, type ListedAward } from './profile/awards';
import {
  allTimeFigures,
  count,
  type FigureWords,
  hypenIfZero,
  ProfileAwards,
  StatAward,
  sevenDayFigures,
  todayFigures,
} from './profile/figures';
import { refreshHeaderCard } from './profile/headerCard';
import { boardRows, letterCount } from './profile/topWords';
import { MAX_SKILL_LEVEL, skillLevel } from './skill/skill';

/**
 * Ids of the localized texts, looked up with t(); they must match the text table.
 */
const Text = { userId: 367, experience: 368, of: 5, sec: 88, letters: 336, points: 124 } as const;
/** The picture size the profile asks for. */
const PICTURE_SIZE = 100;

/**
 * A function and not a constant, so the texts are looked up again on each filling of the
 * statistics and not once when the module loads.
 */
const words = (): FigureWords => ({
  of: t(Text.of),
  sec: t(Text.sec),
  // The template carries {0} for the value and {1} for the level. A value of 140 at level 2 reads
  // "140 (Level 2)" in English. A string pattern in replace() changes the first match, so a
  // placeholder may occur once.
  experience: (value, level) => {
    const template = t(Text.experience);
    return template.replace('{0}', String(value)).replace('{1}', String(level));
  },
});

/**
 * Tests for the global's presence only; its content does not matter.
 */
const inInstantGames = (): boolean => (globalThis as { FBInstant?: unknown }).FBInstant !== undefined;

export class StatsPopupElement extends PopupElement implements StatsPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    panels: { kind: 'node', list: true, default: [] },
    playerGameStatsElement: { kind: 'component', type: 'GameStatsElement', default: null },
    otherGameStatsElement: { kind: 'component', type: 'GameStatsElement', default: null },
    versusElement: { kind: 'component', type: 'VersusElement', default: null },
    topWordsElement: { kind: 'component', type: 'TopWordsElement', default: null },
    awardsNode: { kind: 'node', default: null },
    awardElements: { kind: 'component', type: 'AwardElement', list: true, default: [] },
    awardsPagingElement: { kind: 'component', type: 'PagingElement', default: null },
    awardsNoAwardsText: { kind: 'component', type: 'Label', default: null },
    playerStatsToggle: { kind: 'component', type: 'Toggle', default: null },
    topWordsToggle: { kind: 'component', type: 'Toggle', default: null },
    addAsFriendsButton: { kind: 'node', default: null },
    buddyFriendsStatus: { kind: 'node', default: null },
    facebookFriendsStatus: { kind: 'node', default: null },
    requestSentStatus: { kind: 'node', default: null },
    editButton: { kind: 'node', default: null },
    moreOptions: { kind: 'node', default: null },
    moreOptionsPanel: { kind: 'node', default: null },
    profilePictureZoom: { kind: 'component', type: 'ProfilePictureZoom', default: null },
    miniloader: { kind: 'node', default: null },
    content: { kind: 'node', default: null },
    menuViewBlocker: { kind: 'node', default: null },
    gameViewBlocker: { kind: 'node', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  /**
   * The tab pages that hidePanels() switches off before one of them is shown. A page whose node is
   * not in this list would stay visible under the next tab.
   */
  panels: Node[] = [];
  playerGameStatsElement: GameStatsElementContract | null = null;
  otherGameStatsElement: GameStatsElementContract | null = null;
  versusElement: VersusElementContract | null = null;
  topWordsElement: TopWordsElementContract | null = null;
  awardsNode: Node | null = null;
  /**
   * The number of tiles is also the page size of the awards tab.
   */
  awardElements: AwardElementContract[] = [];
  awardsPagingElement: PagingElement | null = null;
  awardsNoAwardsText: Label | null = null;
  playerStatsToggle: Toggle | null = null;
  topWordsToggle: Toggle | null = null;
  addAsFriendsButton: Node | null = null;
  buddyFriendsStatus: Node | null = null;
  facebookFriendsStatus: Node | null = null;
  requestSentStatus: Node | null = null;
  editButton: Node | null = null;
  moreOptions: Node | null = null;
  moreOptionsPanel: Node | null = null;
  profilePictureZoom: ProfilePictureZoomContract | null = null;
  miniloader: Node | null = null;
  content: Node | null = null;
  menuViewBlocker: Node | null = null;
  gameViewBlocker: Node | null = null;

  /** the profile shown; the popup adds the level and the awards tab's display fields to it */
  userData: UserProfileRecord | null = null;
  /** the awards tab's list and the page shown */
  awards: ListedAward[] = [];
  /**
   * Counted from 0, while the label shown to the player counts from 1.
   */
  awardsPage = 0;
  /** the last answer was for another player than the one asked for: its stats step is skipped */
  private answerDropped = false;

  /**
   * Sets the waiting state before looking for an early answer. The order matters: setUserData()
   * swaps the loader for the content, and setting the loader afterwards would cover a profile that
   * is already filled.
   */
  override onLoadPopup(): void {
    const view = currentView();
    // A portrait layout uses the menu's blocker even over a game; exactly one of the two blockers
    // is on.
    const menuLike = isOfClass(view, 'MenuView') || isOfClass(view, 'ResultView') || isPortraitLayout();
    setActive(this.menuViewBlocker, menuLike);
    setActive(this.gameViewBlocker, !menuLike);
    setActive(this.miniloader, true);
    setActive(this.content, false);
    // an answer that came while the popup was on its way up (it is dropped if not the one asked for)
    const early = takeEarlyProfile();
    if (early) {
      // The two calls belong together in this order: the first accepts or drops the record, the
      // second fills the page and reads the flag the first has left.
      this.setUserData(early);
      this.showPlayerStats();
    }
  }

  // ---- the record ----

  setUserData(record: UserProfileRecord): void {
    // Reset first, so that a good answer after a dropped one fills the popup again. Both early
    // returns below set it and leave userData and the visible content as they were.
    this.answerDropped = false;
    if (!record || typeof record !== 'object' || typeof record.id !== 'number') {
      console.warn('profile popup: a profile answer that is no record; dropped');
      this.answerDropped = true;
      return;
    }
    // The id is compared as a number, since it may have been kept as text. With no id on record
    // the check is skipped and the answer is taken. For example, after asking for player 8 an
    // answer with id 7 is dropped.
    const asked = peer('networkControl')?.lastRequestedUserId;
    if (asked !== undefined && asked !== null && Number(asked) !== record.id) {
      console.warn(`profile popup: the answer for player ${record.id} is not the profile asked for; dropped`);
      this.answerDropped = true;
      return;
    }
    setActive(this.miniloader, false);
    setActive(this.content, true);
    // The answer object itself is kept, not a copy, and showPlayerStats() later writes the level
    // into it.
    this.userData = record;
    // count() turns the field into a number first; a player with 0 games gets no Top Words tab.
    setActive(this.topWordsToggle?.node, count(record.games_played) !== 0);
    // The zoom gets the new player together with the card's picture sprite, so it does not go on
    // pointing at the player shown before.
    const zoom = this.profilePictureZoom;
    if (zoom) {
      zoom.user = record;
      zoom.sprite = this.playerInfoElement?.profileImage ?? null;
    }
    setActive(this.moreOptions, record.id !== this.ownId());
    // Options opened for the previous player must not stay open over the new one, where Report
    // would apply to somebody else.
    setActive(this.moreOptionsPanel, false);
  }

  private ownId(): number | undefined {
    return peer('gameControl')?.getCurrentUserId();
  }

  /**
   * An unknown own id gives false. Without that test, undefined would equal the undefined id of a
   * missing record.
   */
  private isOwn(): boolean {
    const own = this.ownId();
    return own !== undefined && this.userData?.id === own;
  }

  /**
   * Fills the card, then the statistics page that fits the player. It runs after each answer and
   * again when the tab is chosen, so each step has to replace what was there. After a dropped
   * answer it does nothing, which keeps the current page in place.
   */
  showPlayerStats(): void {
    const record = this.userData;
    if (this.answerDropped || !record) return;
    this.showFriendStatus();
    const card = this.playerInfoElement;
    // Picture, crowns, card and figures are separate guarded steps with labels of their own, so
    // trouble in one can be told from trouble in another.
    guarded('profile picture', () =>
      peer('viewControl')?.showProfilePictureByFid(
        record.fid,
        record.id,
        card?.profileImage,
        PICTURE_SIZE,
        record.name,
      ),
    );
    if (card?.userIdText) fillLabel(card.userIdText, record.id);
    // Skill and level are two different numbers: the skill comes from the rating, where 14000
    // gives skill level 20, and the level below comes from the experience award.
    const rating = count(record.rating);
    guarded('skill crowns', () => card?.skillElement?.setSkill(rating));
    if (card?.skillText) fillLabel(card.skillText, skillLevel(rating), MAX_SKILL_LEVEL);
    const level = this.getAward2Level(StatAward.EXPERIENCE);
    // Written before card.setUser(record), because the answer itself carries no level and the card
    // is given the whole record.
    (record as UserProfileRecord & { lvl?: number }).lvl = level;
    if (card?.levelText) card.levelText.string = String(level);
    guarded('profile card', () => card?.setUser(record));
    if (card?.extraLevelText) card.extraLevelText.string = String(level);

    // Both statistics pages are among the panels, so everything is switched off before the one for
    // this player is switched on. Otherwise an own profile following another player's would show
    // both.
    this.hidePanels();
    const w = words();
    const total = allTimeFigures(record, w);
    // The own page adds today and the last seven days; another player gets the all-time figures
    // and the head-to-head block.
    if (this.isOwn()) {
      const page = this.playerGameStatsElement;
      setActive(page?.node, true);
      guarded('statistics', () => page?.showFigures(total, todayFigures(record, w), sevenDayFigures(record, w)));
    } else {
      const page = this.otherGameStatsElement;
      setActive(page?.node, true);
      guarded('head-to-head', () => this.versusElement?.setup(record));
      guarded('statistics', () => page?.showFigures(total));
    }
  }

  /**
   * Derives the relation controls afresh from the record. The add button appears only if there is
   * no friendship, no pending relation and the profile is not the own one. The status nodes are
   * independent: a record with both isbuddy and isfriend shows both.
   */
  showFriendStatus(): void {
    const record = this.userData;
    if (!record) return;
    const own = this.isOwn();
    // Covers a request in either direction and also an ignored player; the three share the one
    // status node.
    const pending = !!(record.isbuddyrequestsent || record.isignored || record.isbuddyrequest);
    const friend = !!(record.isfriend || record.isbuddy);
    // This is the account the viewer is logged in with, not the shown record's fid; the two
    // prefixes mark the accounts that may be edited.
    const fid = peer('gameControl')?.loginData?.fid;
    const emailAccount = typeof fid === 'string' && (fid.startsWith('eml') || fid.startsWith('pml'));
    const banned = peer('gameControl')?.isEditProfileBanned() === true;
    setActive(this.editButton, !inInstantGames() && own && !banned && emailAccount);
    setActive(this.addAsFriendsButton, !friend && !own && !pending);
    setActive(this.buddyFriendsStatus, !!record.isbuddy);
    setActive(this.facebookFriendsStatus, !!record.isfriend);
    setActive(this.requestSentStatus, pending);
  }

  private hidePanels(): void {
    for (const panel of this.panels) setActive(panel, false);
  }

  // ---- award lookups ----

  private lookups(): ProfileAwards {
    // Built anew for each lookup, so it reads the record shown now and needs no reset when another
    // answer replaces it.
    return new ProfileAwards(this.userData);
  }

  getAward2(id: number): AwardProgressRecord | undefined {
    return this.lookups().entry(id);
  }

  getAward2Value(id: number): number {
    return this.lookups().value(id);
  }

  getAward2Level(id: number): number {
    return this.lookups().level(id);
  }

  getAward3Value(id: number): number {
    return this.lookups().pastDays(id);
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so the call does not
   * recurse.
   */
  hypenIfZero<T>(v: T): T | string {
    return hypenIfZero(v);
  }

  // ---- awards ----

  showAwards(): void {
    // The list is built each time the tab opens, from the current record, and paging then works on
    // that list until the next opening. Opening the tab therefore also returns to the first page.
    this.hidePanels();
    setActive(this.awardsNode, true);
    // Stays null if the lookup yields nothing or throws; the list is still built, with what the
    // lookups and texts give.
    let catalogue: ReadonlyMap<number, CatalogueEntry> | null = null;
    guarded('award catalogue', () => {
      catalogue = peer('gameControl')?.getAwardsCollection() ?? null;
    });
    this.awards = buildAwardList(this.lookups(), catalogue, t);
    this.awardsPage = 0;
    this.showAwardsPage(0);
  }

  /**
   * Lays one page of the list over the fixed tiles. With 6 awards and 4 tiles, page 0 fills the
   * four tiles, and page 1 fills two, switches off the other two and reads "2 of 2".
   */
  showAwardsPage(page: number): void {
    const tiles = this.awardElements;
    const view = awardPageView(this.awards.length, tiles.length, page);
    // Bounded below but not above; at the upper end it is the hidden next button that stops the
    // player.
    this.awardsPage = Math.max(0, page);
    const paging = this.awardsPagingElement;
    setActive(paging?.node, view.pagingShown);
    setActive(this.awardsNoAwardsText?.node, view.noAwardsShown);
    tiles.forEach((tile, k) => {
      const at = view.tiles[k];
      // view.tiles gives for each tile an index into awards, or nothing for an unused tile. Index
      // 0 is a valid award, so the test is for null and undefined and not for a falsy value.
      const entry = at === null || at === undefined ? undefined : this.awards[at];
      setActive(tile.node, !!entry);
      if (entry) guarded('award tile', () => tile.show(entry));
    });
    setActive(paging?.previousButton?.node, view.previousShown);
    setActive(paging?.nextButton?.node, view.nextShown);
    if (paging?.pageText) fillLabel(paging.pageText, ...view.label);
  }

  onClickAwardsPagingPrevious(): void {
    if (this.awardsPage > 0) this.showAwardsPage(this.awardsPage - 1);
  }

  onClickAwardsPagingNext(): void {
    this.showAwardsPage(this.awardsPage + 1);
  }

  // ---- top words ----

  showTopWords(): void {
    this.hidePanels();
    const element = this.topWordsElement;
    setActive(element?.node, true);
    if (!element) return;
    // In portrait the element pages through the boards by itself, one at a time. In other layouts
    // the boards of both lists are filled here together.
    if (isPortraitLayout()) {
      guarded('top words', () => element.showBoard());
      return;
    }
    const record = this.userData;
    this.displayTop(record?.toplong ?? [], element.topLongestBoardElements, true);
    this.displayTop(record?.toppoint ?? [], element.topPointestBoardElements, false);
  }

  /**
   * Entry i of the list goes to board i, so a gap in the list leaves a gap among the boards.
   * Boards beyond the list's end stay hidden, and entries beyond the last board are not shown.
   */
  displayTop(
    list: readonly (WeeksWordRecord | undefined)[],
    boards: readonly BoardElementContract[],
    byLetters: boolean,
  ): void {
    // Boards are emptied and hidden first; the loop below then switches on those with a word, so
    // nothing remains from the previous player.
    for (const board of boards) {
      guarded('top-word board', () => board.clear());
      setActive(board.node, false);
    }
    const gc = peer('gameControl');
    boards.forEach((board, i) => {
      const entry = list[i];
      // Negating "greater than 0" also catches a missing or unreadable length, which becomes NaN
      // and fails the comparison.
      if (!entry || !(Number(entry.len) > 0)) return;
      setActive(board.node, true);
      // For "CAT DOG" with a score of 20 this gives "6 letters" in the one list and "20 points" in
      // the other.
      const total = byLetters ? `${letterCount(entry)} ${t(Text.letters)}` : `${count(entry.score)} ${t(Text.points)}`;
      if (board.totalScoreText) board.totalScoreText.string = total;
      setActive(board.totalScore, true);
      setActive(board.totalScoreLabelText?.node, false);
      guarded('top-word board', () => {
        if (this.userData) board.playerInfoElement?.setUser(this.userData);
      });
      // The word comes split into rows, "CAT" and "DOG" in the example; a row for which the board
      // has no element is left out.
      boardRows(entry).forEach((letters, k) => {
        const row = board.rowElements[k];
        if (!row) return;
        row.hideValid();
        row.hideScore();
        // The game's own letter objects are used where there are some; without a game control, or
        // for a letter it does not return, the bare character stands in.
        const tiles = gc?.wordToLetters(letters.map((l) => l.letter).join('')) ?? [];
        letters.forEach((l, j) => {
          const tile = row.letterElements[j];
          const letter = tiles[j] ?? { letter: l.letter };
          // Value and bonus come last in the object, so the numbers stored with the week's word
          // win over those of the letter.
          if (tile) guarded('top-word tile', () => tile.setup({ ...letter, value: l.value, bonus: l.bonus }));
        });
      });
    });
    // Done after the boards, and only if the element has both a paged view and a paging bar. The
    // two calls from showTopWords() each set the same state.
    const view = this.topWordsElement?.pagedViewElement;
    const paging = this.topWordsElement?.pagingElement;
    if (view && paging) {
      setActive(paging.nextButton?.node, view.hasNextPage());
      setActive(paging.previousButton?.node, view.hasPreviousPage());
      if (paging.pageText) fillLabel(paging.pageText, view.getPage(), view.getPageCount());
    }
  }

  // ---- handlers ----

  onClickGameStats(): void {
    this.showPlayerStats();
  }

  onClickAwards(): void {
    this.showAwards();
  }

  onClickTopWords(): void {
    this.showTopWords();
  }

  onClickAddAsFriend(): void {
    const record = this.userData;
    if (!record) return;
    // The invitation is sent without waiting for an answer; the two lines below switch to the
    // request status at once. They do not change the record, so a later showFriendStatus() goes by
    // the record's flags again.
    peer('networkControl')?.buddyInvite(record.id);
    setActive(this.addAsFriendsButton, false);
    setActive(this.requestSentStatus, true);
  }

  onClickMoreOptions(): void {
    if (this.moreOptionsPanel) this.moreOptionsPanel.active = !this.moreOptionsPanel.active;
  }

  onClickReport(): void {
    // Closed before the report opens, and also when there is no record to report.
    setActive(this.moreOptionsPanel, false);
    const record = this.userData;
    if (record) guarded('report popup', () => peer('popupControl')?.openReportPopup(record.id));
  }

  onClickEditProfile(): void {
    guarded('edit profile', () => peer('popupControl')?.openEditProfilePopup());
  }

  override onClickClose(): void {
    // The bar goes home only if the profile stood alone. Over a friends, in-game friends or
    // leaderboard popup the bar's choice still belongs to that list, which stays open when the
    // profile closes.
    const bar = currentView()?.bottomMenuElement;
    const listing =
      openPopup('FriendsGamePopupElement') || openPopup('FriendsPopupElement') || openPopup('LeaderboardPopupElement');
    if (bar && !listing) {
      // back to its home state
      guarded('bottom bar', () => bar.deselect());
    }
    // The header's card is brought up to date before the popup closes.
    refreshHeaderCard('profile popup');
    this.close();
  }
}

registerClass('StatsPopupElement', StatsPopupElement);
