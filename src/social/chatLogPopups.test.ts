/*
 * Builds the chat log popup and the chat report popup from their prefabs inside a test game and
 * drives them with hand-made messages. The prefab modules are imported for their effect alone, so
 * that getPrefab can find both by name. Results are read from the labels and from the shared calls
 * list, where fakes of popupControl and networkControl write down what the popups ask of them.
 * Each test gets a new game and an empty list.
 */
import '../prefabs/ChatLogPopup';
import '../prefabs/ChatReportPopup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatLogMessage } from '../contracts/GameControl';
import { setSingleton } from '../engine/core/registry';
import { getPrefab } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { Label } from '../engine/ui/text/label';
import { language } from '../shell/i18n';
import type { ChatLogPopupElement } from './ChatLogPopupElement';
import type { ChatReportPopupElement } from './ChatReportPopupElement';

let game: TestGame;
let calls: string[];

/**
 * Only the id, the name and the text matter to these tests; the other user fields are there to
 * satisfy the type.
 */
const line = (id: number, name: string, message: string): ChatLogMessage => ({
  message,
  user: { id, name, fid: '', frame: 0, online: 1, PointsInCurrentGame: 0 },
});

beforeEach(() => {
  language.init('en');
  game = createTestGame();
  calls = [];
  setSingleton(
    'popupControl' as never,
    {
      openChatReportPopup: (m: ChatLogMessage) => calls.push(`open report ${m.message}`),
      closePopup: (type: string) => calls.push(`close ${type}`),
    } as never,
  );
  setSingleton(
    'networkControl' as never,
    {
      report: (uid: number, reason: string) => calls.push(`report ${uid} ${reason}`),
    } as never,
  );
});
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

function popup<T>(prefab: string, component: string): T {
  return game.add(getPrefab(prefab)!).getComponent(component) as unknown as T;
}

describe('the chat log', () => {
  it('lists every line as text with its sender, newest last; an empty log says so', () => {
    const log = popup<ChatLogPopupElement>('ChatLogPopup', 'ChatLogPopupElement');
    log.showChatLogMessages([]);
    expect(log.emptyNode?.active).toBe(true);
    const markup = '<color=#ff0000>x</c><br/>';
    // This list is replaced by the next call, so a row left over from it would show up as an extra
    // entry below.
    log.showChatLogMessages([line(3, 'Ann', 'Hi!'), line(4, markup, markup)]);
    log.showChatLogMessages([line(3, 'Ann', 'Hi!'), line(4, 'Bo', markup)]);
    // A destroyed row that is still among the children is not counted.
    const rows = log.logList!.node.children.filter((n) => n.isValid);
    expect(
      rows.map((r) =>
        r
          .getComponentsInChildren(Label)
          .map((l) => l.string)
          .slice(0, 2),
      ),
    ).toEqual([
      ['Ann', 'Hi!'],
      ['Bo', markup],
    ]);
    expect(log.emptyNode?.active).toBe(false);
    // The tap goes through the row's own report handler, so the markup must reach the popup call
    // unchanged.
    game.tap(rows[1]!.getChildByName('Report')!);
    expect(calls).toEqual([`open report ${markup}`]);
  });
});

describe('the chat report', () => {
  it('shows the line and reports its sender with the line as the reason, then closes', () => {
    const report = popup<ChatReportPopupElement>('ChatReportPopup', 'ChatReportPopupElement');
    report.showChatLogMessage(line(4, 'Bo', 'you cheat'));
    expect([report.nameText?.string, report.messageText?.string]).toEqual(['Bo', 'you cheat']);
    report.onClickReport();
    // One list holds both calls, so this also fixes their order: the report goes out before the
    // popup closes.
    expect(calls).toEqual(['report 4 chat: you cheat', 'close ChatReportPopupElement']);
  });

  it('a line without a known sender is not reported', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const report = popup<ChatReportPopupElement>('ChatReportPopup', 'ChatReportPopupElement');
    // The cast lets a message without a user through; showing it must not throw.
    report.showChatLogMessage({ message: 'x' } as ChatLogMessage);
    report.onClickReport();
    // Empty means neither a report nor a close, so the popup stays open.
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
