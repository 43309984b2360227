// The language module: holds the current string table, looks texts up by key and redraws the localized
// components of the running scene after a change of language. `GameControl` makes English current on
// load and publishes this module as the global `language`.

import '../resources';
import { director } from '../engine/core/director';
import { reportError } from '../engine/core/errors';
import type { Node } from '../engine/core/node';
import {
  hasStringTable,
  loadStringTable,
  lookupText,
  type StringTable,
  stringTableRegistry,
} from '../resources/StringTable';

declare module '../engine/core/registry' {
  interface SingletonMap {
    language: LanguageModule;
  }
}

export interface LanguageInstance {
  /** Code of the current language ("en", "nl"); empty until a table has been made current. */
  currentLocale: string;
}

/** Components that the language module redraws, found on the scene's nodes by their registered names. */
interface LabelRenderer {
  updateLabel(): void;
}
interface SpriteRenderer {
  updateSprite(): void;
}

export class LanguageModule {
  /** Unset until the first `init`; localized components test it to know whether to init. */
  inst: LanguageInstance | null = null;
  private table: StringTable | undefined;
  /** the language asked for whose table is still loading; a later init supersedes it */
  private wanted: string | null = null;
  /** settles once the table asked for last has arrived (or failed to); tests wait on it */
  ready: Promise<void> = Promise.resolve();

  /**
   * With a code: the table registered under it becomes current and `curLang` of the registry takes the
   * code. A table loaded on demand (Dutch) is fetched first: the language on show stays until it has
   * arrived, then it becomes current and the running scene is redrawn. Without a code: the module
   * becomes ready and the current table (none at first) stays.
   */
  init(code?: string): void {
    if (!this.inst) this.inst = { currentLocale: '' };
    if (code === undefined || code === '') return;
    const table = stringTableRegistry().languages[code];
    if (table) {
      this.use(code, table);
      return;
    }
    if (!hasStringTable(code)) {
      // Keep the language on show rather than blank every label.
      console.warn(`language: no string table for "${code}"; keeping "${this.inst.currentLocale}"`);
      return;
    }
    this.wanted = code;
    this.ready = loadStringTable(code).then(
      (loaded) => {
        if (this.wanted !== code) return;
        this.use(code, loaded);
        try {
          this.updateSceneRenderers();
        } catch (e) {
          reportError(e, 'language redraw');
        }
      },
      (e: unknown) => {
        if (this.wanted !== code) return;
        this.wanted = null;
        const why = e instanceof Error ? e.message : String(e);
        console.warn(`language: ${why}; keeping "${this.inst?.currentLocale ?? ''}"`);
      },
    );
  }

  private use(code: string, table: StringTable): void {
    this.wanted = null;
    this.table = table;
    this.inst!.currentLocale = code;
    stringTableRegistry().curLang = code;
  }

  /**
   * The stored text of `key` (a whole number or its decimal text) in the current table, placeholders
   * unfilled. An absent key, or no current table, gives the empty text, which callers treat as no text.
   */
  t(key: number | string): string {
    return lookupText(this.table, key) ?? '';
  }

  /** Every localized label and sprite of the running scene shows the current language again. */
  updateSceneRenderers(root: Node | null = director.getScene()): void {
    if (!root) return;
    for (const c of root.getComponentsInChildren('LocalizedLabel')) (c as unknown as LabelRenderer).updateLabel();
    for (const c of root.getComponentsInChildren('LocalizedSprite')) (c as unknown as SpriteRenderer).updateSprite();
  }
}

/** The one language module. */
export const language = new LanguageModule();
