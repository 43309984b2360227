// What every scene's view offers: the root its popups and letter flights go under, its header bar,
// the exit toast the back key shows on it, and the set-up hook run once it is the current view.
import type { Node } from '../engine/core/node';
import type { BottomMenuElementContract } from './BottomMenuElement';
import type { HeaderElementContract } from './HeaderElement';

export interface ViewContract {
  node: Node;
  /** the scene's header bar; null on views without one */
  headerElement: HeaderElementContract | null;
  /** the desktop bottom bar: declared by the views that have one, absent on the others */
  bottomMenuElement?: BottomMenuElementContract | null;
  /** the exit toast shown on this view, made once per view */
  exitGameInfoToast: Node | null;
  /** seconds left of the exit toast; null when none runs */
  exitGameInfoToastTimeout: number | null;
  /** set-up run once the view is current; views without one have none */
  onLoadHandled?(): void;
}
