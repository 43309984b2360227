// Bench page: the round screen (the real Game scene, game and bonus controllers) under the DOM
// renderer, with four players' boards and a dealt hand; the network, view control and sounds are
// stand-ins that record nothing. Frames are ticked by hand, so nothing else runs in between.
import '../../src/control/game/GameControl';
import '../../src/control/game/GameControlLater';
import '../../src/control/game/PremiumControl';
import '../../src/Scene/Portrait/GamePortrait';
import { registerSpriteFrame } from '../../src/engine/core/assets';
import { ManualClock } from '../../src/engine/core/clock';
import { director } from '../../src/engine/core/director';
import { inputManager } from '../../src/engine/core/input';
import { instantiate } from '../../src/engine/core/instantiate';
import type { Node } from '../../src/engine/core/node';
import { getSingleton, setSingleton } from '../../src/engine/core/registry';
import { comp, node } from '../../src/engine/core/scene-data';
import { worldCenter } from '../../src/engine/core/testing';
import { DomInput } from '../../src/engine/render/dom-input';
import { DomRenderer } from '../../src/engine/render/dom-renderer';
import { language } from '../../src/shell/i18n';

export interface RoundBenchHook {
  ready: Promise<void>;
  /** ms from a tap on a hand tile at a frame's start to the end of that frame's paint, one per tap */
  taps(count: number): Promise<number[]>;
  /** ms per frame, engine and hand-written samples in turn, while the clock runs and a tile flies */
  compare(samples: number, batch: number): { engine: number[]; baseline: number[] };
  /** DOM mutations over that many idle frames, and ms per idle frame */
  idle(frames: number): { mutations: number; ms: number };
}

declare global {
  interface Window {
    roundBench: RoundBenchHook;
  }
}

const OWN = 7;
const users = [OWN, 8, 9, 10].map((id) => ({
  id,
  name: id === OWN ? 'Me' : `Player ${id}`,
  fid: '',
  frame: 0,
  online: 1,
  lvl: 3,
  true_skill: 9000,
  PointsInCurrentGame: 0,
}));
const letters = () =>
  Array.from({ length: 16 }, (_, i) => ({
    letter: 'abcdefghijklmnop'[i]!,
    value: 1 + (i % 5),
    bonus: i % 7,
    index: 0,
  }));

language.init('en');
const placed = registerSpriteFrame({ name: 'bench_placed', url: 'data:,', width: 8, height: 8 });
const viewControl = {
  currentView: null as null | { node: Node },
  elementLetterSetSpriteFrame: placed,
  unknownPlayerSpriteFrame: null,
  avatarSpriteFrame: null,
  noLevelFrame: null,
  placeInGameSpriteFrames: [],
  setupHeaderFromPrefab() {},
  setupBottomMenuFromPrefab() {},
  enqueueSceneLoading(_name: string, done?: () => void) {
    done?.();
  },
  showProfilePictureSprite() {},
  showProfilePictureByFid() {},
  getHolidayFrames: () => null,
};
setSingleton('viewControl' as never, viewControl as never);
setSingleton(
  'networkControl' as never,
  {
    authorizationData: { uid: OWN, gamesCount: 5, holidayFrames: 0 },
    putLetter2() {},
    useBonus() {},
    checkWord() {},
    finishRound() {},
    getBuddyStatus() {},
  } as never,
);
setSingleton('soundControl' as never, { play() {}, stopRoundTimerSoundEffect() {} } as never);

const root = document.getElementById('game') as HTMLElement;
const renderer = new DomRenderer(root, { getScene: () => director.getScene() });
new DomInput(root).attach();
director.setRenderer(renderer);
director.start(new ManualClock());

type Tile = { node: Node; set: boolean; hidden: boolean; letter: { letter: string } };
interface Screen {
  node: Node;
  letterElementsInHand: Tile[];
  boardElements: { rowElements: { letterElements: Tile[] }[] }[];
  timerElement: { progressBar: { node: Node }; timeText: { node: Node } };
}
const gc = () =>
  getSingleton('gameControl') as unknown as {
    onGameStart(r: unknown): void;
    onTimerStart(l: unknown): void;
    roundStarted: boolean;
    eventTargetDate: Date | null;
  };
const screen = () => viewControl.currentView as unknown as Screen;
const frame = () => director.tick(1 / 60);

/** A fresh round: every hand tile dealt again, every board empty. */
function deal(): void {
  gc().onTimerStart(letters());
  for (let i = 0; i < 30; i++) frame();
}

const ready = new Promise<void>((done, fail) => {
  director.loadScene(
    'GamePortrait',
    (_e, scene) => {
      const controller = instantiate(
        node('GameController', { components: [comp('GameControl', { isPortrait: true }), comp('PremiumControl')] }),
      );
      scene.addChild(controller);
      (getSingleton('gameControl') as unknown as { currentUser: unknown }).currentUser = { ...users[0], money: 9 };
      gc().onGameStart({ id: 1, is_short: false, userCount: 4, tournament: false, users });
      deal();
      done();
    },
    fail,
  );
});

/** The first hand tile still showing its letter; the round is dealt again when none is left. */
function freeTile(): Tile {
  let tile = screen()
    .letterElementsInHand.slice(0, 16)
    .find((t) => t.set && !t.hidden);
  if (!tile) {
    deal();
    tile = screen().letterElementsInHand[0]!;
  }
  return tile;
}

const afterPaint = () =>
  new Promise<number>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });

function tap(tile: Tile): void {
  const at = worldCenter(tile.node);
  inputManager.dispatchTouch('start', at, 1);
  inputManager.dispatchTouch('end', at, 1);
}

window.roundBench = {
  ready,
  async taps(count) {
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      const tile = freeTile();
      // the tap comes at a frame's start; the frame it changes is then drawn and painted
      const t0 = await new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          tap(tile);
          frame();
          done(start);
        }),
      );
      out.push((await afterPaint()) - t0);
      // the flight lands before the next tap
      for (let f = 0; f < 12; f++) frame();
    }
    return out;
  },
  compare(samples, batch) {
    const engine: number[] = [];
    const baseline: number[] = [];
    const view = screen();
    const bar = renderer.elementOf(view.timerElement.progressBar.node)!.firstElementChild as HTMLElement;
    const seconds = renderer.elementOf(view.timerElement.timeText.node)!;
    // Short frames keep one flight in the air for a whole batch (a frame does the same work at any
    // length); the round's end moves a real frame closer at each, so the clock ticks as in a game.
    const tickingFrame = () => {
      const end = gc().eventTargetDate!;
      gc().eventTargetDate = new Date(end.getTime() - 1000 / 60);
      director.tick(1 / 20000);
    };
    for (let s = 0; s < samples; s++) {
      deal();
      // one tile in flight, the round clock running
      tap(freeTile());
      tickingFrame();
      const ghost = view.node.children[view.node.children.length - 1]!;
      const t0 = performance.now();
      for (let b = 0; b < batch; b++) tickingFrame();
      engine.push((performance.now() - t0) / batch);
      // by hand, the same changes on the same elements while the ghost still flies: its transform,
      // the clock bar's cut and, when it changes, the seconds shown
      const flying = renderer.elementOf(ghost);
      if (!flying) throw new Error('the flight landed within the batch: frames too long');
      let end = gc().eventTargetDate!.getTime();
      let shown = '';
      let x = 0;
      const t1 = performance.now();
      for (let b = 0; b < batch; b++) {
        end -= 1000 / 60;
        x += 0.25;
        flying.style.transform = `translate(${x.toFixed(3)}px,${(-x * 1.5).toFixed(3)}px) translate(-36px,-36px)`;
        const leftS = (end - Date.now()) / 1000;
        const left = +((leftS / 60) * 100).toFixed(3);
        bar.style.clipPath = `polygon(0% 100%, ${left}% 100%, ${left}% 0%, 0% 0%)`;
        const text = String(Math.max(0, Math.round(leftS)));
        if (text !== shown) {
          seconds.textContent = text;
          shown = text;
        }
      }
      baseline.push((performance.now() - t1) / batch);
      for (let f = 0; f < 12; f++) frame();
    }
    return { engine, baseline };
  },
  idle(frames) {
    // between rounds with nothing moving: no clock, no flight, no animation
    gc().roundStarted = false;
    gc().eventTargetDate = null;
    for (let f = 0; f < 30; f++) frame();
    let mutations = 0;
    const watch = new MutationObserver((records) => {
      mutations += records.length;
    });
    watch.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    const t0 = performance.now();
    for (let f = 0; f < frames; f++) frame();
    const ms = (performance.now() - t0) / frames;
    mutations += watch.takeRecords().length;
    watch.disconnect();
    gc().roundStarted = true;
    return { mutations, ms };
  },
};
