// The top-words page of the profile: the week's best boards by letters used and by points.
import type { Node } from '../engine/core/node';
import type { PagedViewElement } from '../shell/PagedViewElement';
import type { PagingElement } from '../shell/PagingElement';
import type { BoardElementContract } from './BoardElement';

export interface TopWordsElementContract {
  node: Node;
  topLongestBoardElements: BoardElementContract[];
  topPointestBoardElements: BoardElementContract[];
  pagedViewElement: PagedViewElement | null;
  pagingElement: PagingElement | null;
  /** the entry of each list on show (mobile layout) */
  topLongPageIndex: number;
  topPointPageIndex: number;
  showBoard(): void;
  onClickNextPage(): void;
  onClickPreviousPage(): void;
  onClickNextPageMobile(): void;
  onClickPreviousPageMobile(): void;
}
