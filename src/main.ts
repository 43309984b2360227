// Browser entry: the scenes and popups by name (each module loads when first asked for), the
// settings (every host and id comes from settings.json) while the start scene downloads, the
// exception reports, and the engine on the start scene.

import { director } from './engine/core/director';
import { addErrorListener } from './engine/core/errors';
import { getSingleton } from './engine/core/registry';
import { hasScene, loadSceneData, registerPrefabLoader, registerSceneLoader } from './engine/core/scene-data';
import { bootBrowser } from './engine/render/boot';
import { screen } from './engine/services/screen';
import { getSettings, loadSettings, type SettingsFetch } from './engine/services/settings';
import { sys } from './engine/services/sys';
import { GarvoExceptioncallback, garvoExceptions } from './Script/Plugin/Network/exceptions';

// Scenes and popup prefabs load on demand, each as its own chunk: a module registers its data, and
// through its own imports every component its data names, the first time it is asked for. So the
// page downloads only what the start scene, the information and the login screens need.
const sceneModules = import.meta.glob(['./Scene/Portrait/*.ts', './Scene/Landscape/*.ts', '!**/*.test.ts']);
const prefabModules = import.meta.glob([
  './prefabs/*.ts',
  '!./prefabs/{index,popupPrefab,popupFields}.ts',
  // the start scene carries these itself
  '!./prefabs/{Header,BottomMenu,ExitGameInfoToast,PreloaderPopup}.ts',
  '!**/*.test.ts',
]);

/** The module's file name is the name of the scene or prefab it registers. */
function moduleName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.ts$/, '');
}

/** The scenes on the way to the login screen, whose texts are in the first English table. */
const FIRST_SCENES = new Set(['PreloaderPortrait', 'InfoPortrait', 'LoginPortrait']);

/** The English texts of every other screen and popup, fetched with the first of them. */
const laterTexts = () => import('./resources/enLater');

/** A screen or popup past the login screen: its module and the English texts it shows. */
const withLaterTexts = (load: () => Promise<unknown>) => () => Promise.all([load(), laterTexts()]);

for (const [path, load] of Object.entries(sceneModules)) {
  const name = moduleName(path);
  registerSceneLoader(name, FIRST_SCENES.has(name) ? load : withLaterTexts(load));
}
for (const [path, load] of Object.entries(prefabModules)) registerPrefabLoader(moduleName(path), withLaterTexts(load));

const START_SCENE = 'PreloaderPortrait';

/** A settings.json that never answers ends in an error text, not in the loading text for good. */
const SETTINGS_TIMEOUT_MS = 30_000;

/** The hosting page (or a browser test) may set a shorter wait in the page global `settingsTimeoutMs`. */
function settingsTimeoutMs(): number {
  const v = (globalThis as { settingsTimeoutMs?: unknown }).settingsTimeoutMs;
  return typeof v === 'number' && v > 0 ? v : SETTINGS_TIMEOUT_MS;
}

/** fetch with one deadline for the answer and its body; past it the request is aborted. */
function fetchWithin(ms: number): SettingsFetch {
  return async (url) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        const late = new Error(`no answer within ${ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`}`);
        fail(late);
        abort.abort(late);
      }, ms);
    });
    try {
      const res = await Promise.race([fetch(url, { signal: abort.signal }), expired]);
      const body = await Promise.race([res.text(), expired]);
      return { ok: res.ok, status: res.status, text: async () => body };
    } finally {
      clearTimeout(timer);
    }
  };
}

/** What a fault report reads of the running game; every part may be missing early on. */
function startExceptionReports(): void {
  const settings = getSettings();
  garvoExceptions.context = {
    webHost: settings.webHost,
    pageProtocol: location.protocol,
    project: settings.packageId,
    system: () => {
      const { width, height } = screen.getWindowSize();
      return { os: sys.os, osVersion: sys.osVersion, width, height };
    },
    sceneName: () => director.getScene()?.name,
    uid: () => {
      const uid = getSingleton('networkControl')?.authorizationData?.uid;
      return uid === undefined ? undefined : Number(uid);
    },
    popupTitle: () => getSingleton('popupControl')?.getTopOpenPopupTitle() ?? undefined,
    deviceId: () => getSingleton('gameControl')?.getUniqueDeviceId(),
    developmentServerEnabled: () => getSingleton('gameControl')?.getDevelopmentServerEnabled(),
    version: () => getSingleton('networkControl')?.gameVersion,
  };
  const report = (where: string, error: unknown) => {
    const e = error instanceof Error ? error : new Error(String(error));
    GarvoExceptioncallback(where, e.message, e.stack ?? e.message);
  };
  // faults caught inside the frame loop, and those that escape to the page
  addErrorListener((error, context) => report(context, error));
  window.addEventListener('error', (event) => report('window', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report('promise', event.reason));
  garvoExceptions.start();
}

/** The page's loading line (index.html has one, so the page shows it before any script runs). */
function loadingLine(root: HTMLElement): HTMLElement {
  const el = document.getElementById('loading') ?? root.appendChild(document.createElement('div'));
  el.id = 'loading';
  el.textContent = 'Loading game...';
  return el;
}

async function main(): Promise<void> {
  const root = document.getElementById('game');
  if (!root) return;
  const loading = loadingLine(root);
  // the start scene's chunk downloads while the settings are asked for; a failure shows when it loads
  loadSceneData(START_SCENE).catch(() => {});
  const result = await loadSettings(fetchWithin(settingsTimeoutMs()));
  if (!result.ok) {
    loading.textContent = result.error;
    return;
  }
  if (!hasScene(START_SCENE)) {
    console.error(`main: the start scene "${START_SCENE}" is not registered`);
    return;
  }
  startExceptionReports();
  // the loading line stays until the first screen after the start scene shows: the page is never blank
  director.on('scene-launched', (scene: { name?: string } | null) => {
    if (scene?.name !== START_SCENE) loading.remove();
  });
  bootBrowser(root, { startScene: START_SCENE, onError: (err) => console.error('main: start scene failed', err) });
}

void main();
