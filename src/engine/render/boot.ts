// Browser start of the engine: the director on animation frames, the DOM renderer on the game's
// root element, browser input wired to the engine, then the start scene.

import { type Clock, RafClock } from '../core/clock';
import { director, type Scene } from '../core/director';
import { DomInput } from './dom-input';
import { DomRenderer } from './dom-renderer';

export interface BootOptions {
  /** Registered scene to load first. */
  startScene: string;
  /** Frame source; animation frames by default. */
  clock?: Clock;
  onLaunched?: (scene: Scene) => void;
  onError?: (err: Error) => void;
}

export interface BrowserGame {
  renderer: DomRenderer;
  input: DomInput;
  /** Ends the frame loop, unhooks input and removes the rendered elements. */
  stop(): void;
}

export function bootBrowser(root: HTMLElement, options: BootOptions): BrowserGame {
  // children are placed absolutely against the root; keep them inside it
  if (getComputedStyle(root).position === 'static') root.style.position = 'relative';
  root.style.overflow = 'hidden';
  const renderer = new DomRenderer(root, { getScene: () => director.getScene() });
  const input = new DomInput(root).attach();
  director.setRenderer(renderer);
  director.start(options.clock ?? new RafClock());
  director.loadScene(
    options.startScene,
    (_err, scene) => options.onLaunched?.(scene),
    (err) => options.onError?.(err),
  );
  return {
    renderer,
    input,
    stop() {
      director.end();
      director.setRenderer(null);
      input.detach();
      renderer.clear();
    },
  };
}
