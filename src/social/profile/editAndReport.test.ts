/*
 * Drives the report, edit-profile, frames and award popups and the user viewer in a simulated game
 * world, comparing what the player sees with what is sent. A popup is opened through `w.control`,
 * tapped or called directly, then judged by its labels, by the login record in `w.gc` and by the
 * recorded calls. `w.calls` holds each call as its name followed by its arguments, while
 * `w.sent()` is checked for names alone. The picked-file tests use no popup and call the picture
 * rules directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSpriteFrame } from '../../engine/core/assets';
import { comp, node } from '../../engine/core/scene-data';
import type { EditBox } from '../../engine/ui/text/edit-box';
import type { AwardPopupElement } from '../AwardPopupElement';
import type { EditProfilePopupElement } from '../EditProfilePopupElement';
import type { FramesPopupElement } from '../FramesPopupElement';
import { createPopupWorld, isShown, OWN_ID, type PopupWorld, shown } from '../friends/popupTestkit';
import type { ReportPopupElement } from '../ReportPopupElement';
import { centreSquare, checkPictureFile, MAX_PICTURE_FILE_BYTES, setPicturePickerForTest } from './picturePicker';
import { EMPTY_BOX_ALERT, UserStatsViewerElement } from './UserStatsViewerElement';

/**
 * Replaced before each test, so the helpers below read it when they run and must not keep a world
 * from an earlier test.
 */
let w: PopupWorld;

beforeEach(() => {
  w = createPopupWorld();
});

// Undoes what would outlive the world: the picker is module state and console spies sit on a
// shared object. Passing null puts `pagePicker` back, otherwise one test's stub would answer in
// the next.
afterEach(() => {
  w.game.dispose();
  setPicturePickerForTest(null);
  vi.restoreAllMocks();
  // Assigned straight onto `globalThis` by the viewer test, so `restoreAllMocks` does not know of
  // it and it has to be deleted by hand.
  delete (globalThis as { alert?: unknown }).alert;
});

/**
 * Lets three frames run between opening and looking up, so tests see the popup after its first
 * updates. The cast is unchecked: the class name and the type argument have to be kept in step by
 * hand.
 */
function opened<T>(open: () => void, className: string): T {
  open();
  w.game.frames(3);
  return w.control.getPopupElement(className as never) as T;
}

describe('the report popup', () => {
  const report = () => opened<ReportPopupElement>(() => w.control.openReportPopup(7), 'ReportPopupElement');

  it('asks for a reason; an empty one sends nothing', () => {
    const popup = report();
    expect([shown(popup.reasonLabel), isShown(popup.sendButton!.node), isShown(popup.statusLabel!.node)]).toEqual([
      'Please write the reason below for reporting this player',
      true,
      false,
    ]);
    w.game.tap(popup.sendButton!.node);
    expect(w.sent()).not.toContain('report');
  });

  // The reason goes out exactly as entered: markup is neither stripped nor escaped, and three
  // blanks count as a reason. Trimming before the emptiness check would break the second row.
  it.each([
    ['as typed', 'Rude <b>words</b> in chat'],
    ['blanks only, as typed', '   '],
  ])('sends a reason %s and then shows only "Report sent"', (_name, reason) => {
    const popup = report();
    popup.reasonEditBox!.string = reason;
    w.game.tap(popup.sendButton!.node);
    expect(w.calls.at(-1)).toEqual(['report', 7, reason]);
    expect([
      isShown(popup.reasonLabel!.node),
      isShown(popup.reasonEditBox!.node),
      isShown(popup.sendButton!.node),
    ]).toEqual([false, false, false]);
    expect(shown(popup.statusLabel)).toBe('Report sent');
  });
});

describe('the edit-profile popup', () => {
  const edit = () => opened<EditProfilePopupElement>(() => w.control.openEditProfilePopup(), 'EditProfilePopupElement');
  // Sets the box's text without key events, then taps the real button, so its wiring is tested
  // along with the handler. The button is found by node names, so renaming either node breaks
  // these tests.
  const type = (popup: EditProfilePopupElement, text: string) => {
    (popup.changeNameEditBox as EditBox).string = text;
    w.game.tap(popup.node.getChildByName('contentPortrait')!.getChildByName('ChangeButton')!);
  };

  it('opens with the own name in the box, the own card and both status lines hidden', () => {
    const popup = edit();
    expect(popup.changeNameEditBox!.string).toBe('Ann');
    expect(popup.playerInfoElement!.user?.id).toBe(OWN_ID);
    expect([isShown(popup.changeNameStatusText!.node), isShown(popup.changeProfileImageStatusText!.node)]).toEqual([
      false,
      false,
    ]);
  });

  // "J. Smith" passes because the dot and blank form one stretch directly after the first letter.
  // "Ann" is already the current name and must still be sent; skipping unchanged names would fail
  // that row.
  it.each([
    ['  J. Smith  ', 'J. Smith'],
    ['Ann', 'Ann'],
  ])('accepts %j, sends it trimmed and keeps it in the login record, even unchanged', (typed, sent) => {
    const popup = edit();
    type(popup, typed);
    // Comparing the whole filtered list also proves that the name is sent exactly once.
    expect(w.calls.filter((c) => c[0] === 'setName')).toEqual([['setName', sent]]);
    expect(popup.playerInfoElement!.nameText!.string).toBe(sent);
    expect([shown(popup.changeNameStatusText), popup.changeNameStatusText!.node.color.toHex()]).toEqual([
      `Name succesfully changed to ${sent}!`,
      '#ffffff',
    ]);
    expect([w.gc.loginData?.name, w.gc.currentUser?.name]).toEqual([sent, sent]);
  });

  // "A1" has one letter, "John Smith" has its blank after the fourth letter instead of the first,
  // and "<b>x</b>" has a second stretch of other characters before its last letter.
  it.each(['A1', 'John Smith', '<b>x</b>'])('refuses %j: nothing sent, the record and the box unchanged', (typed) => {
    const popup = edit();
    type(popup, typed);
    expect(w.sent()).not.toContain('setName');
    expect([shown(popup.changeNameStatusText), popup.changeNameStatusText!.node.color.toHex()]).toEqual([
      'Name should contain at least 2 a-z symbols',
      '#fdbe0e',
    ]);
    expect([w.gc.loginData?.name, popup.changeNameEditBox!.string]).toEqual(['Ann', typed]);
  });

  it('picks the picture with the page file picker and uploads only what it gives', () => {
    const picked: string[] = [];
    // Answers at once, so the upload can be checked right after the click; `pagePicker` answers
    // only after a file was chosen and its image loaded.
    setPicturePickerForTest((answer) => {
      picked.push('picker');
      answer.ok('data:image/jpeg;base64,AAAA');
    });
    const popup = edit();
    popup.onClickChangeProfileImage();
    expect(picked).toEqual(['picker']);
    expect(w.calls.at(-1)).toEqual(['profileImageSelectCallback', 'data:image/jpeg;base64,AAAA']);
  });

  it('a refused file says why on the picture line, uploads nothing and logs no picture data', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPicturePickerForTest((answer) => answer.refused('not-an-image'));
    const popup = edit();
    popup.onClickChangeProfileImage();
    expect(w.sent()).not.toContain('profileImageSelectCallback');
    expect(shown(popup.changeProfileImageStatusText)).toBe('Please choose a PNG, JPEG, GIF or WebP picture');
    // Joins the arguments of every warning, so picture data would be found in whichever argument
    // it was passed.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/data:|base64/);
  });

  it('closing always asks for the own profile again', () => {
    const popup = edit();
    popup.onClickClose();
    expect(w.calls.at(-1)).toEqual(['getUser', OWN_ID]);
  });
});

describe('picked files', () => {
  // The size limit is inclusive: 8 * 1024 * 1024 = 8388608 bytes pass and one more is refused.
  // Types are compared in lower case against a fixed list, which is why SVG is refused although it
  // is an image type.
  it.each([
    [{ type: 'image/png', size: 1000 }, null],
    [{ type: 'IMAGE/JPEG', size: MAX_PICTURE_FILE_BYTES }, null],
    [{ type: 'image/svg+xml', size: 1000 }, 'not-an-image'],
    [{ type: 'text/html', size: 1000 }, 'not-an-image'],
    [{ type: '', size: 1000 }, 'not-an-image'],
    [{ type: 'image/png', size: MAX_PICTURE_FILE_BYTES + 1 }, 'too-large'],
    [{ type: 'image/png', size: 0 }, 'unreadable'],
  ])('%j: %s', (file, refusal) => {
    expect(checkPictureFile(file)).toBe(refusal);
  });

  // Only the longer side is cut: for 400 x 300 the side is 300 and x is (400 - 300) / 2 = 50; for
  // 300 x 500, y is (500 - 300) / 2 = 100.
  it('crops the middle square', () => {
    expect(centreSquare(400, 300)).toEqual({ x: 50, y: 0, side: 300 });
    expect(centreSquare(300, 500)).toEqual({ x: 0, y: 100, side: 300 });
  });
});

describe('the frames popup', () => {
  // Registered once while the tests are collected, so all worlds share these ten frames.
  const holiday = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) =>
    registerSpriteFrame({ name: `test_frame_${i}`, url: '', width: 8, height: 8 }),
  );

  // The own frame and the season's set have to be in place before the popup opens, since the tests
  // expect the opening selection to follow them.
  function frames(): FramesPopupElement {
    (w.gc.loginData as { frame: number }).frame = 1;
    w.vc.getHolidayFrames = () => holiday;
    return opened<FramesPopupElement>(() => w.control.openFramesPopup(), 'FramesPopupElement');
  }

  it('selects the own frame without telling the server, with the own picture in it alone', () => {
    const popup = frames();
    expect(popup.profileImageFrameToggles.map((t) => t.isChecked).indexOf(true)).toBe(1);
    expect(popup.profileImageSprites.map((s) => isShown(s.node))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Checking the own toggle during opening must not pass for a choice by the player, or each
    // opening would send a frame.
    expect(w.sent()).not.toContain('setFrame');
    expect(popup.holidayType).toBe(1);
  });

  it('a chosen frame is sent, kept in the login record and shows the own picture', () => {
    const popup = frames();
    // The index arrives as a string, but the call and the login record must hold the number 9.
    popup.onClickChooseProfileImageFrame(null, '9');
    expect(w.calls.filter((c) => c[0] === 'setFrame')).toEqual([['setFrame', 9]]);
    expect(w.gc.loginData?.frame).toBe(9);
    expect(popup.profileImageSprites.map((s) => isShown(s.node)).indexOf(true)).toBe(9);
  });

  it("hides the frames the season's set does not have", () => {
    // Opens the popup without `frames()`, which would put the full set of ten back.
    w.vc.getHolidayFrames = () => holiday.slice(0, 3);
    const popup = opened<FramesPopupElement>(() => w.control.openFramesPopup(), 'FramesPopupElement');
    expect(popup.profileImageFrameToggles.map((t) => isShown(t.node))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(popup.profileFrameSprites[2]!.spriteFrame?.name).toBe('test_frame_2');
  });

  it('closing gives the header card the own record', () => {
    const seen: unknown[] = [];
    // Holds just the path to `setUser` that `refreshHeaderCard` follows. The single entry expected
    // in `seen` also rules out a second refresh.
    w.setView('MenuView', { headerElement: { playerInfoElement: { setUser: (u: unknown) => seen.push(u) } } });
    const popup = frames();
    popup.onClickClose();
    expect(seen).toEqual([w.gc.loginData]);
  });
});

describe('the award popup', () => {
  it('without an entry keeps the layout texts', () => {
    const popup = opened<AwardPopupElement>(() => w.control.openAwardPopup(undefined), 'AwardPopupElement');
    expect(popup.awardElement!.nameText!.string).toBe('');
    // `setup` can also be called on a popup that is already open, and it then fills the labels.
    popup.setup({ award: 9, name: 'Rookie Scholar', description: 'Won 100', moreInfo: 'x', spriteFrame: null });
    expect(popup.awardElement!.nameText!.string).toBe('Rookie Scholar');
  });
});

describe('the user viewer', () => {
  // Builds the viewer by hand with the box on the same node, and assigns `userIdEditBox` itself
  // because no layout does it here.
  function viewer(typed: string): UserStatsViewerElement {
    const n = w.game.add(node('Viewer', { components: [comp('EditBox'), comp('UserStatsViewerElement')] }));
    const v = n.getComponent(UserStatsViewerElement)!;
    v.userIdEditBox = n.getComponent('EditBox') as unknown as EditBox;
    v.userIdEditBox.string = typed;
    return v;
  }

  it('an empty box shows the alert and sends nothing; an id asks for that profile', () => {
    const alerts: string[] = [];
    (globalThis as { alert?: unknown }).alert = (text: string) => alerts.push(text);
    viewer('').onClickUserStats();
    expect([alerts, w.sent()]).toEqual([[EMPTY_BOX_ALERT], []]);
    viewer('1234').onClickUserStats();
    expect(w.calls.at(-1)).toEqual(['getUser', 1234]);
    // The count stays at the one request made for 1234, so "12ab" must not be read as 12, which
    // `parseInt` would do.
    viewer('12ab').onClickUserStats();
    expect(w.calls.filter((c) => c[0] === 'getUser')).toHaveLength(1);
  });
});
