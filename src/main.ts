// Browser entry: settings first (every host and id comes from settings.json), then the modules
// that register components, scenes and prefabs, then the engine on the start scene.
import { hasScene } from './engine/core/scene-data';
import { bootBrowser } from './engine/render/boot';
import { loadSettings } from './platform/settings';

// Scene data names its components by registered name, so every module that registers one is
// loaded here. Tests and test helpers stay out of the build: keep their names to these patterns.
import.meta.glob(
  ['./**/*.ts', '!./main.ts', '!**/*.test.ts', '!**/*-fake.ts', '!**/fake-*.ts', '!**/testing.ts', '!**/testkit.ts'],
  { eager: true },
);

const START_SCENE = 'PreloaderPortrait';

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
  root.textContent = '';
  bootBrowser(root, { startScene: START_SCENE, onError: (err) => console.error('main: start scene failed', err) });
}

void main();
