/*
 * Drives the rematch offer frame by frame with a clock passed in as a number, so no timer runs. A
 * test fills the two queues of the shared state, calls the offer for a moment before or after the
 * deadline, and compares the log of host calls, where order matters as much as content. The state
 * lives on between frames, and closing the offer clears its countdown flag, so later frames in the
 * same test go straight to the queues.
 */
import { describe, expect, it } from 'vitest';
import type { RematchAnswer, RematchStatus } from '../../Script/Plugin/Network/records';
import { REMATCH_TIMEOUT_PLACEMENT, RematchOffer, type RematchState, secondsShown } from './rematch';

const DEADLINE = 100_000;

function setup(over: Partial<RematchState> = {}) {
  const calls: string[] = [];
  const state: RematchState = {
    playAgainCountdownStarted: true,
    eventTargetDate: new Date(DEADLINE),
    onWantToContinueResponses: [],
    onOnWantToContinueResponses: [],
    ...over,
  };
  const offer = new RematchOffer({
    showSecondsLeft: (s) => calls.push(`seconds ${s}`),
    showTimerAnimation: () => calls.push('creating'),
    // Clearing the flag is the host's part of the contract. Without it every frame after the
    // deadline would log "seconds 0" and "closed" again.
    hideRematch: () => {
      calls.push('closed');
      state.playAgainCountdownStarted = false;
    },
    onPlayerRematch: (id, wants) => calls.push(`player ${id} ${wants}`),
    setCanGoHome: (v) => calls.push(`canGoHome ${v}`),
    showInterstitial: (p) => calls.push(`ad ${p}`),
  });
  return { calls, state, offer };
}

describe('the countdown', () => {
  it.each([
    [9.2, 10],
    [0.4, 1],
    [3, 3],
    [-0.3, 0],
  ])('%f seconds left read %i', (left, shown) => {
    // toBe tells 0 from -0: Math.ceil(-0.3) gives -0, and the Math.max with 0 turns it into the
    // plain 0 expected here.
    expect(secondsShown(left)).toBe(shown);
  });

  it('runs only while the countdown flag is set and a deadline is known', () => {
    const { calls, offer, state } = setup({ playAgainCountdownStarted: false });
    offer.frame(state, DEADLINE - 5000, false);
    state.playAgainCountdownStarted = true;
    state.eventTargetDate = null;
    offer.frame(state, DEADLINE - 5000, false);
    expect(calls).toEqual([]);
  });
});

describe('the offer as a state machine', () => {
  it.each<[string, boolean, RematchStatus[], string[]]>([
    [
      'open, deadline passes: closes with the time-out ad',
      false,
      [],
      ['seconds 0', 'closed', `ad ${REMATCH_TIMEOUT_PLACEMENT}`],
    ],
    ['requested, deadline passes: creating', true, [], ['seconds 0', 'creating']],
    [
      'open, status 0: closed, back key enabled, the ad',
      false,
      [{ status: 0 }],
      ['seconds 0', 'closed', `ad ${REMATCH_TIMEOUT_PLACEMENT}`, 'closed', 'canGoHome true'],
    ],
    [
      'requested, status 4 after the deadline: one ad for both',
      true,
      [{ status: 4 }],
      ['seconds 0', 'creating', 'closed', `ad ${REMATCH_TIMEOUT_PLACEMENT}`, 'canGoHome true'],
    ],
    ['other statuses are dropped', true, [{ status: 1 }, { status: 2 }], ['seconds 0', 'creating']],
  ])('%s', (_what, requested, statuses, expected) => {
    const { calls, offer, state } = setup();
    state.onOnWantToContinueResponses = statuses;
    // At 200 ms past the deadline -0.2 seconds are left, which shows as 0 and counts as passed. An
    // offer not requested closes at once; a requested one keeps waiting until a closing status
    // arrives.
    offer.frame(state, DEADLINE + 200, requested);
    expect(calls).toEqual(expected);
    // Ignored statuses leave the queue too, since it is emptied before they are looked at.
    expect(state.onOnWantToContinueResponses).toEqual([]);
  });

  it('statuses after the deadline ask for the time-out ad once, not once per status', () => {
    const { calls, offer, state } = setup();
    offer.frame(state, DEADLINE + 1, false);
    for (const status of [0, 4, 0]) {
      state.onOnWantToContinueResponses?.push({ status });
      offer.frame(state, DEADLINE + 100, false);
    }
    state.onOnWantToContinueResponses?.push({ status: 0 }, { status: 4 });
    offer.frame(state, DEADLINE + 200, false);
    expect(calls.filter((c) => c.startsWith('ad'))).toEqual([`ad ${REMATCH_TIMEOUT_PLACEMENT}`]);
    // One close comes from the deadline, three from the loop and two from the last frame, which
    // makes six.
    expect(calls.filter((c) => c === 'closed')).toHaveLength(6);
  });
});

describe('draining the queues', () => {
  it('drains every answer in arrival order before every status, each frame', () => {
    const { calls, offer, state } = setup();
    const answers: RematchAnswer[] = [
      { uid: 3, want: 1 },
      { uid: 4, want: 0 },
    ];
    // The state holds this very array and the offer empties it in place, so the push further down
    // lands in the live queue.
    state.onWantToContinueResponses = answers;
    state.onOnWantToContinueResponses = [{ status: 0 }];
    offer.frame(state, DEADLINE - 3500, false);
    expect(calls).toEqual([
      'seconds 4',
      'player 3 true',
      'player 4 false',
      'closed',
      `ad ${REMATCH_TIMEOUT_PLACEMENT}`,
      'canGoHome true',
    ]);
    expect([answers, state.onOnWantToContinueResponses]).toEqual([[], []]);
    // answers arriving later are shown in the next frame, in every state
    answers.push({ uid: 5, want: 1 });
    offer.frame(state, DEADLINE + 5000, false);
    // The closing status has cleared the flag by now, so this frame adds no countdown line
    // although the deadline is long past.
    expect(calls.at(-1)).toBe('player 5 true');
  });

  it('drops malformed entries with a log line and goes on', () => {
    const { calls, offer, state } = setup();
    // Null and an answer without a uid are skipped one by one, so the valid answer behind them
    // still gets through.
    state.onWantToContinueResponses = [null as never, { want: 1 } as never, { uid: 8, want: 1 }];
    state.onOnWantToContinueResponses = [null as never, { status: 'x' } as never];
    offer.frame(state, DEADLINE - 1000, false);
    expect(calls).toEqual(['seconds 1', 'player 8 true']);
  });
});
