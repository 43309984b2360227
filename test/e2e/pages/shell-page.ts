// Test page: the scenes and the components they name, booted on the start scene, with a window
// hook the shell's browser tests read. No settings and no server: scenes are requested by hand.

import { director } from '../../../src/engine/core/director';
import { getClassName, getSingleton } from '../../../src/engine/core/registry';
import { bootBrowser } from '../../../src/engine/render/boot';
import { storage } from '../../../src/engine/services/storage';

// the scene modules import every component they name; the rest of the tree is others' work in progress
import.meta.glob(['../../../src/Scene/Portrait/*.ts', '../../../src/Scene/Landscape/*.ts', '!**/*.test.ts'], {
  eager: true,
});

// the start scene names the popups; the game loads each on demand, this page has them all at once
import '../../../src/prefabs';

export interface ShellHook {
  ready: boolean;
  /** name of the running scene */
  scene(): string;
  /** registered class name of the current view, or null */
  viewClass(): string | null;
  /** the start scene's GameController node lives on as a persistent root */
  controllerPersists(): boolean;
  /** requests a scene by base name; resolves with the scene name once launched */
  load(base: string): Promise<string>;
  setStored(key: string, value: string | null): void;
  /** opacity of the current view's exit toast, or null when none */
  toastOpacity(): number | null;
  ended(): boolean;
  openSettings(): void;
  /** the info screen's relogin panel, with its default message */
  showRelogin(): void;
  /** registered class name of the top shown popup, or null */
  topPopup(): string | null;
}

declare global {
  interface Window {
    shell: ShellHook;
  }
}

const root = document.getElementById('game')!;
const hook: ShellHook = {
  ready: false,
  scene: () => director.getScene()?.name ?? '',
  controllerPersists: () => {
    const scene = director.getScene();
    const node = scene?.children.find((n) => n.name === 'GameController');
    return !!node && director.isPersistRootNode(node);
  },
  viewClass: () => {
    const view = getSingleton('viewControl')?.currentView;
    return view ? getClassName(view.constructor as never) : null;
  },
  load: (base) =>
    new Promise((done) => {
      getSingleton('viewControl')?.enqueueSceneLoading(base, () => done(hook.scene()));
    }),
  setStored: (key, value) => {
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, value);
  },
  toastOpacity: () => {
    const toast = getSingleton('viewControl')?.currentView?.exitGameInfoToast;
    return toast?.isValid ? toast.opacity : null;
  },
  ended: () => director.isEnded(),
  openSettings: () => getSingleton('popupControl')?.openSettingsPopup(),
  showRelogin: () => {
    const view = getSingleton('viewControl')?.currentView as { showRelogin?(text: string): void } | null;
    view?.showRelogin?.('Oops, connection has been lost.\nPlease click below to reconnect.');
  },
  topPopup: () => {
    const top = getSingleton('popupControl')?.getTopOpenPopup();
    return top ? getClassName(top.constructor as never) : null;
  },
};
window.shell = hook;

bootBrowser(root, {
  startScene: 'PreloaderPortrait',
  onLaunched: () => {
    hook.ready = true;
  },
  onError: (err) => console.error('start scene failed', err),
});
