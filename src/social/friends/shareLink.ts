// The browser's form of sharing the invite link: no share sheet, so the link goes to the clipboard
// and a line on the popup says so for a few seconds. Without a clipboard (or when the browser
// refuses), the line shows the link itself, as text, for the player to copy.

import type { Component } from '../../engine/core/component';
import type { Label } from '../../engine/ui/text/label';

/** The line shown once the link is on the clipboard. */
export const LINK_COPIED_TEXT = 'Invite link copied';
/** Seconds the line stays. */
export const LINK_COPIED_SECONDS = 3;

interface ClipboardLike {
  writeText?(text: string): Promise<void>;
}

function clipboard(): ClipboardLike | undefined {
  return (globalThis as { navigator?: { clipboard?: ClipboardLike } }).navigator?.clipboard;
}

/** Copies the link; `owner` runs the timer that hides `line`, so the timer goes with its popup. */
export function copyToClipboard(owner: Component, line: Label | null, link: string): void {
  const confirm = (text: string) => {
    if (!line?.isValid || !owner.isValid) return;
    line.string = text;
    line.node.active = true;
    owner.unschedule(hide);
    owner.scheduleOnce(hide, LINK_COPIED_SECONDS);
  };
  const hide = () => {
    if (line?.isValid) line.node.active = false;
  };
  const board = clipboard();
  if (typeof board?.writeText !== 'function') {
    confirm(link);
    return;
  }
  board.writeText(link).then(
    () => confirm(LINK_COPIED_TEXT),
    () => confirm(link),
  );
}
