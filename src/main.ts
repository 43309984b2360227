// Browser entry: settings first (every host and id comes from settings.json), then the modules
// that register components, scenes and prefabs, the exception reports, and the engine on the start
// scene.

import { director } from './engine/core/director';
import { addErrorListener } from './engine/core/errors';
import { getSingleton } from './engine/core/registry';
import { hasScene } from './engine/core/scene-data';
import { bootBrowser } from './engine/render/boot';
import { screen } from './engine/services/screen';
import { sys } from './engine/services/sys';
import { getSettings, loadSettings } from './platform/settings';
import { GarvoExceptioncallback, garvoExceptions } from './Script/Plugin/Network/exceptions';

// Scene data names its components by registered name, so every module that registers one is
// loaded here. Tests and test helpers stay out of the build: keep their names to these patterns.
import.meta.glob(
  [
    './**/*.ts',
    '!./main.ts',
    '!**/*.test.ts',
    '!**/*-fake.ts',
    '!**/fake-*.ts',
    '!**/testing.ts',
    '!**/testkit.ts',
    '!**/*Testkit.ts',
  ],
  { eager: true },
);

const START_SCENE = 'PreloaderPortrait';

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

async function main(): Promise<void> {
  const root = document.getElementById('game');
  if (!root) return;
  root.textContent = 'Loading game...';
  const result = await loadSettings((url) => fetch(url));
  if (!result.ok) {
    root.textContent = result.error;
    return;
  }
  if (!hasScene(START_SCENE)) {
    console.error(`main: the start scene "${START_SCENE}" is not registered`);
    return;
  }
  startExceptionReports();
  root.textContent = '';
  bootBrowser(root, { startScene: START_SCENE, onError: (err) => console.error('main: start scene failed', err) });
}

void main();
