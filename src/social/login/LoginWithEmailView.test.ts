/*
 * Checks the two form rules directly, then drives the e-mail sign-in scene through its address and
 * code steps. Scene tests type into a box, tap, and read back the visible state, the error line
 * and the recorded calls. Server answers are played by calling the failure callback that the stage
 * keeps from the last e-mail login, so a login must have been sent before an answer can be given.
 * An address stored before the load decides whether the scene opens on address or code entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../Scene/Portrait/LoginWithEmailPortrait';
import type { EditBox } from '../../engine/ui/text/edit-box';
import type { Label } from '../../engine/ui/text/label';
import { isValidCode, isValidEmail } from './emailRules';
import { type ScreenStage, screenStage } from './screenTestkit';

describe('e-mail address test', () => {
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['a.b.c@sub.example.co.uk', true],
    ['"ann lee"@example.com', true],
    ['ann+words@example.org', true],
    ['ann@[192.168.1.20]', true],
    ['ann@example', false],
    ['ann..lee@example.com', false],
    ['.ann@example.com', false],
    ['ann@example.c', false],
    ['ann@exa_mple.com', false],
    ['ann lee@example.com', false],
    ['ann@@example.com', false],
    ['annexample.com', false],
    ['', false],
  ])('%s: %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  // Blanks are not trimmed, so six digits with a blank on either side fail. The last row holds six
  // digits of another script, which the 0-9 range does not accept.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    [' 123456', false],
    ['123456 ', false],
    ['12a456', false],
    ['١٢٣٤٥٦', false],
  ])('code %j: %s', (code, valid) => {
    expect(isValidCode(code)).toBe(valid);
  });
});

let s: ScreenStage;
afterEach(() => s?.dispose());

const PATHS = {
  email: 'Middle/Authorize/EmailBox',
  code: 'Middle/Recovery/CodeBox',
  error: 'Middle/ErrorPlate',
} as const;

/**
 * Sets the box's text directly; no focus or key presses are played.
 */
function typeIn(path: string, text: string): void {
  (s.find(path).getComponent('EditBox') as EditBox).string = text;
}

/**
 * Null stands for a hidden plate, even if the label still carries an earlier text.
 */
function error(): string | null {
  const plate = s.find(PATHS.error);
  return plate.active ? (s.find(`${PATHS.error}/ErrorText`).getComponent('Label') as Label).string : null;
}

/** Which of the three states shows. */
function state(): string {
  const on = (p: string) => s.find(p).active;
  // Two states showing at once would give a text such as 'email+code', and none an empty one, so
  // comparing with a single name also proves that the others are hidden.
  return [on('Middle/Authorize') && 'email', on('Middle/Recovery') && 'code', on('Middle/Waiting') && 'waiting']
    .filter(Boolean)
    .join('+');
}

async function open(stored?: string): Promise<void> {
  s = screenStage();
  // Must come before the load, where the scene picks its opening step from this key.
  if (stored) s.store.set('emailLoginInProgress', stored);
  await s.load('LoginWithEmailPortrait');
}

describe('e-mail sign-in: the address step', () => {
  it('an address with blanks and capitals passes, trimmed; the screen waits', async () => {
    await open();
    typeIn(PATHS.email, '  Ann.Lee@Example.COM ');
    s.tap('Middle/Authorize/SendCode');
    // Only the blanks are gone: the check lower-cases its own copy, so the request keeps the
    // capitals as typed.
    expect(s.callsOf('net')).toEqual(['net.authorizeWithEmail Ann.Lee@Example.COM']);
    expect(state()).toBe('waiting');
  });

  it('an invalid address shows "Please enter a valid email address!" and sends nothing', async () => {
    await open();
    typeIn(PATHS.email, 'ann@example');
    s.tap('Middle/Authorize/SendCode');
    expect([error(), s.callsOf('net'), state()]).toEqual(['Please enter a valid email address!', [], 'email']);
  });

  it('a new address gets its code mailed, goes to code entry and survives as the address in progress', async () => {
    await open();
    typeIn(PATHS.email, 'ann@example.com');
    s.tap('Middle/Authorize/SendCode');
    // This answer arrives through the failure callback but is no error to the user: it opens code
    // entry and has the code mailed.
    s.net.emailFailure?.('NEED_NEW_HASH');
    expect([state(), error(), s.net.email, s.store.get('emailLoginInProgress')]).toEqual([
      'code',
      null,
      'ann@example.com',
      'ann@example.com',
    ]);
    expect(s.callsOf('net').at(-1)).toBe('net.sendRecoveryEmail ann@example.com');
    s.game.frames(8, 0.02);
    const description = s.find('Middle/Recovery/Description').getComponent('Label') as Label;
    expect(description.string).toContain('The code was sent to: ann@example.com');
  });

  // Unlike NEED_NEW_HASH, both answers return the screen to the address step.
  it.each([
    ['a refusal code', 'BAD_EMAIL'],
    ['a lost answer', undefined],
  ])('%s shows the connection text, never the raw code', async (_what, answer) => {
    await open();
    typeIn(PATHS.email, 'ann@example.com');
    s.tap('Middle/Authorize/SendCode');
    s.net.emailFailure?.(answer);
    expect([state(), error()]).toEqual(['email', 'Please check internet connection!']);
  });
});

describe('e-mail sign-in: the code step', () => {
  it('opens on code entry for an address awaiting its code, with the address in the description', async () => {
    await open('ann@example.com');
    s.game.frames(8, 0.02);
    expect(state()).toBe('code');
    expect((s.find('Middle/Recovery/Description').getComponent('Label') as Label).string).toContain('ann@example.com');
    // The support address comes from the stage's default settings.
    expect((s.find('Middle/Recovery/Support').getComponent('Label') as Label).string).toContain('help@example.com');
  });

  it.each(['12345', '1234567', ' 123456'])('code %j: "Please enter valid code!", shaken, no request', async (code) => {
    await open('ann@example.com');
    const plate = s.find(PATHS.error);
    // Copies the numbers, because the plate itself is about to move.
    const rest = { x: plate.x, y: plate.y };
    typeIn(PATHS.code, code);
    s.tap('Middle/Recovery/Login');
    expect([error(), s.callsOf('net'), state()]).toEqual(['Please enter valid code!', [], 'code']);
    // The shake lasts 8 × 0.05 = 0.4 s. Three frames stop at 0.15 s, with the plate away from its
    // place; six more bring the clock to 0.45 s, when it must be back exactly.
    s.game.frames(3, 0.05);
    expect({ x: plate.x, y: plate.y }).not.toEqual(rest);
    s.game.frames(6, 0.05);
    expect({ x: plate.x, y: plate.y }).toEqual(rest);
  });

  it('a valid code logs in with the stored address; a refused code shows "Code is not valid!"', async () => {
    await open('ann@example.com');
    typeIn(PATHS.code, '123456');
    s.tap('Middle/Recovery/Login');
    expect([s.callsOf('net'), state(), s.net.email]).toEqual([
      ['net.authorizeWithEmail ann@example.com 123456'],
      'waiting',
      'ann@example.com',
    ]);
    s.net.emailFailure?.('BAD_CODE');
    expect([state(), error()]).toEqual(['code', 'Code is not valid!']);
  });

  it('a lost answer is the connection, not the code: never "Code is not valid!"', async () => {
    await open('ann@example.com');
    typeIn(PATHS.code, '123456');
    s.tap('Middle/Recovery/Login');
    // No error code means that no answer came, so the code the user typed must not be blamed.
    s.net.emailFailure?.(undefined);
    expect([state(), error()]).toEqual(['code', 'Please check internet connection!']);
  });

  it('a stale error is cleared by the next step', async () => {
    await open('ann@example.com');
    typeIn(PATHS.code, '12');
    s.tap('Middle/Recovery/Login');
    expect(error()).toBe('Please enter valid code!');
    typeIn(PATHS.code, '123456');
    s.tap('Middle/Recovery/Login');
    expect(error()).toBeNull();
  });

  it('"Change email" forgets the address in progress: closing and reopening shows address entry', async () => {
    await open('ann@example.com');
    s.tap('Middle/Recovery/ChangeEmail');
    // The key must be removed, not just ignored for now, or the next visit would open on code
    // entry again.
    expect([state(), s.store.has('emailLoginInProgress')]).toEqual(['email', false]);
    s.tap('Middle/Close');
    expect(s.callsOf('views')).toEqual(['views.enqueueSceneLoading Login']);
    s.dispose();
    // The new stage has an empty store of its own, so this shows how the scene opens without the
    // key; that the key was removed is proved by the check above.
    await open();
    expect(state()).toBe('email');
  });

  it('never becomes the current view, and a failure arriving after it left changes nothing', async () => {
    await open('ann@example.com');
    expect(s.view()).toBeNull();
    typeIn(PATHS.code, '123456');
    s.tap('Middle/Recovery/Login');
    // The callback and the form are fetched while the scene still stands, since they could not be
    // looked up once the canvas is gone.
    const failure = s.net.emailFailure;
    const form = s.find('Middle/Recovery');
    s.game.find('Canvas').destroy();
    // One frame passes so that the removal is carried out before the late answer arrives.
    s.game.frames(1);
    expect(() => failure?.('BAD_CODE')).not.toThrow();
    expect(form.isValid).toBe(false);
  });
});
