// Small steps every friends and profile screen takes: texts by key, label fills through the game
// controller (its own filler when there is none), showing and hiding optional nodes, and analytics
// events that never stop a tap.

import { updateLabel } from '../../control/text/fill';
import type { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { language } from '../../shell/i18n';
import { guarded, peer } from '../../shell/peers';
import { contrastRatio, palette } from '../../shell/theme';

/** The current language's text of a string-table key. */
export function t(key: number): string {
  return language.t(key);
}

/** Fills a label's template (its string-table text, or `originalString`) with the values. */
export function fillLabel(label: Component | null | undefined, ...values: unknown[]): void {
  if (!label) return;
  const gc = peer('gameControl');
  guarded('updateLabel', () => {
    if (typeof gc?.updateLabel === 'function') gc.updateLabel(label as never, ...values);
    else updateLabel(label, ...values);
  });
}

/** Shows or hides a node the layout may not have. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node?.isValid) node.active = active;
}

export function logEvent(name: string, params: Record<string, unknown> | null = null): void {
  guarded('analytics', () => peer('facebookControl')?.logEvent(name, null, params));
}

/** Contrast that text must keep against what it is written on. */
export const MIN_CONTRAST = 4.5;

/** A backdrop that a text of this colour reads on: the dark plate where it can, else white. */
export function readableBackdrop(textColour: string): string {
  return contrastRatio(textColour, palette.abyss) >= MIN_CONTRAST ? palette.abyss : palette.white;
}

/** The pill drawn in that backdrop's colour. */
export function pillFrameFor(textColour: string): string {
  return readableBackdrop(textColour) === palette.abyss ? 'social-pill-dark' : 'social-pill';
}
