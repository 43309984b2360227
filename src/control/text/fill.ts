// Filling the numbered placeholders "{0}", "{1}", ... of string-table texts, and showing the result on
// a label that remembers its template.
//
// A value bound for rich text is escaped, so a server word or a player name shows as its characters
// and can neither open nor close a colour run: always on a rich-text label, and in `setTranslatedText`
// when the template itself holds markup (such a text is only ever shown on rich text).

import type { FillableLabel } from '../../contracts/GameControl';
import type { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { RichText } from '../../engine/ui/text/rich-text';
import { escapeRichText, hasRichTextMarkup } from '../../engine/ui/text/rich-text-parse';
import { GarvoExceptioncallback } from '../../Script/Plugin/Network/exceptions';
import { language } from '../../shell/i18n';
import type { LocalizedLabel } from '../../shell/LocalizedLabel';

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * The template with every placeholder whose number has a value replaced by that value's text (passed
 * through `asText`, which escapes it for rich text); a placeholder beyond the values stays. One pass,
 * so a value that itself reads "{1}" is not refilled.
 */
export function fillTemplate(
  template: string,
  values: readonly unknown[],
  asText: (value: string) => string = (value) => value,
): string {
  return template.replace(PLACEHOLDER, (whole, digits: string) => {
    const i = Number(digits);
    return i < values.length ? asText(String(values[i])) : whole;
  });
}

export function hasPlaceholder(text: string): boolean {
  return /\{\d+\}/.test(text);
}

/** `setTranslatedText`: the filled template, or undefined (with a fault report) when there is none. */
export function setTranslatedText(template: string | null | undefined, ...values: unknown[]): string | undefined {
  return fill(template, values, false);
}

/** `rich`: the text goes onto a rich-text label. */
function fill(template: string | null | undefined, values: readonly unknown[], rich: boolean): string | undefined {
  if (typeof template !== 'string' || template === '') {
    GarvoExceptioncallback('', 'setTranslatedText FAILED', values.join(','));
    console.log('ACHTUNG!!! ALARM ALARM');
    return undefined;
  }
  const asText = rich || hasRichTextMarkup(template) ? escapeRichText : undefined;
  return fillTemplate(template, values, asText);
}

/** A text component as `updateLabel` sees it, with the two fields it keeps on the label. */
export type { FillableLabel };

function isFillable(c: unknown): c is FillableLabel {
  return typeof c === 'object' && c !== null && 'string' in c && 'node' in c;
}

/** A localized-label component stands for the text component it writes on. */
function textComponentOf(c: object): unknown {
  if (isFillable(c)) return c;
  const node = (c as { node?: Node }).node;
  if (!node || node.getComponent('LocalizedLabel') !== c) return null;
  return node.getComponent('Label') ?? node.getComponent('RichText');
}

/** `updateLabel`: refills the label's text from its template with the values. */
export function updateLabel(component: Component | FillableLabel | null | undefined, ...values: unknown[]): void {
  if (!component) {
    console.log('updateLabel - component is null', ...values);
    return;
  }
  const label = textComponentOf(component);
  if (!isFillable(label)) return;
  if (label.updateOnData) label.node.active = !hasPlaceholder(label.string);
  if (label.originalString === undefined) {
    const localized = label.node.getComponent('LocalizedLabel') as LocalizedLabel | null;
    if (!localized) return;
    const key = Number.parseInt(String(localized.dataID), 10);
    const text = Number.isNaN(key) ? '' : language.t(key);
    if (text === '') return;
    label.originalString = text;
  }
  const filled = fill(label.originalString, values, label instanceof RichText);
  if (filled !== undefined) label.string = filled;
}
