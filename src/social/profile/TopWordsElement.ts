// The profile's top-words page: two pages, the week's best boards by letters used and by points.
// On a phone each page shows one board at a time and the pager steps through the entries; on a
// desktop each page shows all of its boards.

import type { BoardElementContract } from '../../contracts/BoardElement';
import type { TopWordsElementContract } from '../../contracts/TopWordsElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { PagedViewElement } from '../../shell/PagedViewElement';
import type { PagingElement } from '../../shell/PagingElement';
import { isPortraitLayout } from '../../shell/PopupElement';
import { guarded, openPopup } from '../../shell/peers';
import { fillLabel, setActive, t } from '../friends/screenKit';

/** "of" */
const OF_KEY = 5;

const boards = { kind: 'component', type: 'BoardElement', list: true, default: [] } as const;

/**
 * Two levels of position work together here. The paged view's `pageIndex` chooses between the
 * letters page and the points page, while `topLongPageIndex` and `topPointPageIndex` hold the
 * entry shown on each in the portrait layout. The step buttons only change an index; `showBoard`
 * then brings it into range, draws the boards and sets the pager.
 */
export class TopWordsElement extends Component implements TopWordsElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    topLongestBoardElements: boards,
    topPointestBoardElements: boards,
    pagedViewElement: { kind: 'component', type: 'PagedViewElement', default: null },
    pagingElement: { kind: 'component', type: 'PagingElement', default: null },
  };

  topLongestBoardElements: BoardElementContract[] = [];
  topPointestBoardElements: BoardElementContract[] = [];
  pagedViewElement: PagedViewElement | null = null;
  pagingElement: PagingElement | null = null;
  /**
   * Kept apart from the points index, so switching pages doesn't lose the place in either list.
   */
  topLongPageIndex = 0;
  topPointPageIndex = 0;

  // loads the first time the top-words tab is chosen
  onLoad(): void {
    const view = this.pagedViewElement;
    // Comes before the pager is filled, because both layouts read the paged view's current page
    // for it.
    view?.showPage(view.defaultPageIndex);
    if (isPortraitLayout()) {
      this.topLongPageIndex = 0;
      this.topPointPageIndex = 0;
      this.showBoard();
    } else {
      this.showPagedViewPaging();
    }
  }

  private profile() {
    // Looked up on each call rather than stored; the popup owns the user record and draws the
    // boards.
    return openPopup('StatsPopupElement');
  }

  /** Buttons and label from the paged view (the desktop layout). */
  private showPagedViewPaging(): void {
    const view = this.pagedViewElement;
    const paging = this.pagingElement;
    if (!view || !paging) return;
    setActive(paging.nextButton?.node, view.hasNextPage());
    setActive(paging.previousButton?.node, view.hasPreviousPage());
    if (paging.pageText) fillLabel(paging.pageText, view.getPage(), view.getPageCount());
  }

  onClickNextPage(): void {
    // The page must change first, since `afterPageChange` reads the new page for the buttons and
    // the label.
    this.pagedViewElement?.showNextPage();
    this.afterPageChange();
  }

  onClickPreviousPage(): void {
    this.pagedViewElement?.showPreviousPage();
    this.afterPageChange();
  }

  private afterPageChange(): void {
    if (isPortraitLayout()) this.showBoard();
    else this.showPagedViewPaging();
  }

  private onLettersPage(): boolean {
    // Without a paged view the index counts as 0, so the letters list is used.
    return (this.pagedViewElement?.pageIndex ?? 0) === 0;
  }

  onClickNextPageMobile(): void {
    // Steps without a bounds check; `showBoard` clamps the index before using it.
    if (this.onLettersPage()) this.topLongPageIndex++;
    else this.topPointPageIndex++;
    this.showBoard();
  }

  onClickPreviousPageMobile(): void {
    if (this.onLettersPage()) this.topLongPageIndex--;
    else this.topPointPageIndex--;
    this.showBoard();
  }

  showBoard(): void {
    const popup = this.profile();
    const record = popup?.userData;
    // Without an open profile popup or its record, the boards and the pager stay as they are.
    if (!popup || !record) return;
    const longest = Array.isArray(record.toplong) ? record.toplong : [];
    const pointest = Array.isArray(record.toppoint) ? record.toppoint : [];
    // an index stepped past either end stays at the end
    this.topLongPageIndex = Math.max(0, Math.min(this.topLongPageIndex, longest.length - 1));
    // With 5 entries an index of 5 becomes min(5, 4) = 4. With none, min(0, -1) is -1 and the
    // outer max lifts it back to 0, so the index never goes negative.
    this.topPointPageIndex = Math.max(0, Math.min(this.topPointPageIndex, pointest.length - 1));
    guarded('top words', () => {
      // Both pages are drawn whichever is in view, each from a one-entry list. For an empty list
      // that entry is undefined.
      popup.displayTop([longest[this.topLongPageIndex]], this.topLongestBoardElements, true);
      popup.displayTop([pointest[this.topPointPageIndex]], this.topPointestBoardElements, false);
    });
    const paging = this.pagingElement;
    if (!paging) return;
    const [index, length] = this.onLettersPage()
      ? [this.topLongPageIndex, longest.length]
      : [this.topPointPageIndex, pointest.length];
    // With 3 entries, index 0 shows only the next button, index 1 shows both and index 2 only the
    // previous one.
    setActive(paging.nextButton?.node, index < length - 1);
    setActive(paging.previousButton?.node, index > 0);
    if (paging.pageText) paging.pageText.string = `${index + 1} ${t(OF_KEY)} ${length}`;
  }
}

registerClass('TopWordsElement', TopWordsElement);
