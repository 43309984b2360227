// Base of every scene's view component. Its load step makes it the current view of viewControl and
// then runs the subclass's onLoadHandled inside a guard, so a failing set-up leaves the scene up with
// this view current. Views never rebuild stored-once lists at load (the base step replaces
// OptimizedComponent's).

import type { HeaderElementContract } from '../contracts/HeaderElement';
import type { ViewContract } from '../contracts/View';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass, singletons } from '../engine/core/registry';
import { OptimizedComponent } from './OptimizedComponent';

/** What the view reaches of viewControl: only the current-view slot, which it writes. */
interface ViewRegistry {
  currentView: ViewContract | null;
}

function viewRegistry(): ViewRegistry | undefined {
  return singletons.viewControl;
}

/** A singleton by name, typed by its contract. */
export { peer } from './peers';

/** Writes a line to the network log; a missing or failing log is ignored. */
export function writeNetworkLog(text: string): void {
  try {
    singletons.networkControl?.network?.log(text);
  } catch {
    // the log is diagnostics only
  }
}

export class View extends OptimizedComponent implements ViewContract {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    headerElement: { kind: 'component', type: 'HeaderElement', default: null },
  };

  /** the scene's header bar; null on views without one */
  headerElement: HeaderElementContract | null = null;
  /** the exit toast shown on this view (set by viewControl) */
  exitGameInfoToast: Node | null = null;
  /** seconds left of the exit toast; null when none runs */
  exitGameInfoToastTimeout: number | null = null;

  override onLoad(): void {
    const registry = viewRegistry();
    if (registry) registry.currentView = this;
    // a view's optional set-up hook; runs after the view became current
    const hook = (this as ViewContract).onLoadHandled;
    if (typeof hook !== 'function') return;
    try {
      hook.call(this);
    } catch (e) {
      console.warn(`${this.name}: onLoadHandled failed`, e);
      writeNetworkLog('Error loading scene');
      writeNetworkLog(e instanceof Error && e.stack ? e.stack : String(e));
    }
  }

  onDestroy(): void {
    // a view destroyed with its scene stops being current
    const registry = viewRegistry();
    if (registry?.currentView === this) registry.currentView = null;
  }
}

registerClass('View', View);
