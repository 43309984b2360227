// The report popup ("Report").
import type { PopupElementContract } from './PopupElement';

export interface ReportPopupElementContract extends PopupElementContract {
  setup(userId: number): void;
}
