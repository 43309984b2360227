// The mini game's answer comes over the wire twice (the word of op 117, the day record of op 115):
// neither its event lines nor its handlers may show it on the console or in the network log.
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/core/component';
import { EventHandler } from '../../engine/core/event-handler';
import { clearSingletons, registerClass } from '../../engine/core/registry';
import { resetSettingsForTest } from '../../engine/services/settings';
import { Messages } from '../../Script/Plugin/Network/messages';
import { b } from '../../Script/Plugin/Network/readers/testkit';
import { MASKED_WORD } from '../session/routing';
import { makeHarness, okJson } from '../testkit';
import { createMiniGameState, type MiniGameControllerState, onGetWrle, onWrle } from './MiniGame';

const ANSWER = 'QUOTH';
const state: MiniGameControllerState = { miniGame: null };

/** Stands in for the game controller in the handler list: the real mini-game handlers on `state`. */
class MiniGameProbe extends Component {
  onGetWrle(word: string): void {
    onGetWrle(state, word);
  }
}
registerClass('MiniGameProbe', MiniGameProbe);

afterEach(() => {
  clearSingletons();
  resetSettingsForTest();
});

const frame = (payload: number[]): number[] => [(payload.length + 2) & 0xff, (payload.length + 2) >> 8, ...payload];

describe('the mini-game answer', () => {
  it('reaches neither the console nor the network log, while the game state has it', async () => {
    const h = makeHarness();
    state.miniGame = createMiniGameState();
    h.nc.node.addComponent('MiniGameProbe');
    h.nc.getWrleHandler = [new EventHandler(h.nc.node, 'MiniGameProbe', 'onGetWrle', '')];
    // the day record reaches no handler list: its handler is called as the scene wiring would
    const original = h.nc.onWrle.bind(h.nc);
    h.nc.onWrle = (record) => {
      original(record);
      onWrle(state, record);
    };
    h.http.queue.push(okJson({ tries1: 0, tries2: 1, tries3: 1, tries4: 0, tries5: 0, tries6: 0 }));
    const network = h.nc.network;
    if (!network) throw new Error('no wire client');
    network.changeHost('game.test', 4000);
    network.connect();
    h.openSockets();
    network.shouldSkip = false;
    const socket = h.sockets.live[0];
    for (const payload of [
      b().u8(Messages.op_wrle).text(ANSWER).u8(1).out,
      b().u8(Messages.op_get_wrle).text(ANSWER).out,
    ]) {
      socket?.deliver(network.mSocket.recvIdx, ...frame(payload));
    }
    await h.flush();

    expect(state.miniGame).toMatchObject({ word: ANSWER, avgGuesses: '2.5' });
    expect(h.http.gets).toHaveLength(1); // the statistics request names the word in its address
    const events = h.lines.filter((l) => l.startsWith('▼▼▼ ON_') && l.includes('WRLE'));
    expect(events).toEqual([
      `▼▼▼ ON_WRLE: {"word":"${MASKED_WORD}","triedToday":true,"guessedToday":false,"firstTime":false}`,
      `▼▼▼ ON_GET_WRLE: "${MASKED_WORD}"`,
    ]);
    expect(h.consoleLines.some((l) => l.includes('AVG: 2.5'))).toBe(true);
    expect(h.everything().toUpperCase()).not.toContain(ANSWER);
  });
});
