/*
 * Checks how numbered placeholders are filled, first as plain string work through `fillTemplate`
 * and `setTranslatedText`, then on labels through `updateLabel`. The label tests build real nodes
 * and components, so the path from a localized key through the string table to the shown text runs
 * as a whole. The last group feeds markup and entities in as values and reads back the parsed
 * spans, to show that a value cannot alter the formatting around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/node';
import { Label } from '../../engine/ui/text/label';
import { RichText } from '../../engine/ui/text/rich-text';
import { richTextPlain } from '../../engine/ui/text/rich-text-parse';
import { garvoExceptions } from '../../Script/Plugin/Network/exceptions';
import { language } from '../../shell/i18n';
import { LocalizedLabel } from '../../shell/LocalizedLabel';
import { type FillableLabel, fillTemplate, setTranslatedText, updateLabel } from './fill';

// The expected texts are English, so the locale is set before each test. The silenced
// `console.log` is also the spy that the logging tests assert on.
beforeEach(() => {
  language.init('en');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('fillTemplate / setTranslatedText', () => {
  // Every template runs through both functions. The colour-run template makes `setTranslatedText`
  // escape its values, yet 1 and 2 hold nothing to escape, so both results agree.
  it.each([
    ['no values', '{0} of {1}', [], '{0} of {1}'],
    ['one value', '{0} of {1}', [3], '3 of {1}'],
    ['two values', '{0} of {1}', [3, 10], '3 of 10'],
    ['repeated and out of order', '{1}{0}{1}', ['a', 'b'], 'bab'],
    ['more values than placeholders', 'x {0}', [1, 2, 3], 'x 1'],
    ['decimal numbers', '{0}/{1}', [0.5, -2], '0.5/-2'],
    ['colour runs pass through', '<color=#FDBE0E>{0} of {1}</c>', [1, 2], '<color=#FDBE0E>1 of 2</c>'],
    ['a value is not filled again', '{0} {1}', ['{1}', 'b'], '{1} b'],
    ['multi-digit numbers', '{10}-{0}', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'k-a'],
    ['braces without digits stay', '{} {x} {0}', ['v'], '{} {x} v'],
  ])('%s', (_name, template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
    expect(setTranslatedText(template, ...values)).toBe(expected);
  });

  it('fills string-table text 10', () => {
    expect(setTranslatedText(language.t(10), 3, 10)).toBe('3 of 10');
  });

  // The case table is built while tests are collected, before `beforeEach` has run. An absent key
  // gives no text, and `fill` then treats it like an empty or missing template.
  it.each([
    ['empty template', ''],
    ['missing template', undefined],
    ['key absent from the table', language.t(999_999)],
  ])('%s gives nothing and sends one exception report', (_name, template) => {
    const report = vi.spyOn(garvoExceptions, 'report').mockImplementation(() => {});
    // The values reach the report joined by commas, so 'a' and 2 arrive as the single string
    // 'a,2'.
    expect(setTranslatedText(template, 'a', 2)).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('', 'setTranslatedText FAILED', 'a,2');
    expect(console.log).toHaveBeenCalledWith('ACHTUNG!!! ALARM ALARM');
  });
});

/**
 * Builds a node with a label and, only when a key is given, a localized label beside it. The cast
 * adds the optional fields that `updateLabel` reads and writes on the label.
 */
function labelNode(key?: number | string, text = ''): { node: Node; label: Label & FillableLabel } {
  const node = new Node('Text');
  const label = node.addComponent(Label) as Label & FillableLabel;
  label.string = text;
  if (key !== undefined) (node.addComponent(LocalizedLabel) as LocalizedLabel).dataID = key;
  return { node, label };
}

describe('updateLabel', () => {
  it('takes the template from the localized key at the first fill and keeps it', () => {
    const { label } = labelNode(10, '{0} of {1}');
    updateLabel(label, 3, 10);
    expect(label.string).toBe('3 of 10');
    expect(label.originalString).toBe('{0} of {1}');
    // After the first fill the label reads '3 of 10' and has no placeholder left, so the second
    // fill can work only from the template kept in `originalString`.
    updateLabel(label, 4, 10);
    expect(label.string).toBe('4 of 10');
  });

  it('reads a key given as decimal text', () => {
    const { label } = labelNode('10');
    updateLabel(label, 1, 2);
    expect(label.string).toBe('1 of 2');
  });

  // A template already in `originalString` skips the key lookup, so no localized label is needed
  // on the node.
  it('uses a template set by the caller', () => {
    const { label } = labelNode();
    label.originalString = 'Hi {0}';
    updateLabel(label, 'Ann');
    expect(label.string).toBe('Hi Ann');
  });

  // The call is given the localized label, which `updateLabel` swaps for the text component on the
  // same node; here that is the rich text, as the node has no plain label.
  it('writes on rich text, and through a localized label to its text component', () => {
    const node = new Node('Rich');
    const rich = node.addComponent(RichText) as RichText & FillableLabel;
    const localized = node.addComponent(LocalizedLabel) as LocalizedLabel;
    localized.dataID = 10;
    updateLabel(localized, 5, 6);
    expect(rich.string).toBe('5 of 6');
  });

  // Each case leaves `updateLabel` at the template lookup: no component to ask, an empty table
  // text, or a key that parses to NaN. As `originalString` stays unset, a later call looks again.
  it.each([
    ['no localized label', undefined],
    ['a key without text', 999_999],
    ['a key that is no number', 'abc'],
  ])('changes nothing with %s', (_name, key) => {
    const { label } = labelNode(key, 'as in the scene');
    updateLabel(label, 1);
    expect(label.string).toBe('as in the scene');
    expect(label.originalString).toBeUndefined();
  });

  // Visibility follows the text the label holds when the call begins, before that call's fill. The
  // first call sees '{0} of {1}' and hides the node while writing '1 of 2'; the second sees that
  // filled text and shows the node.
  it('with updateOnData, hides the label while it still shows a placeholder', () => {
    const { node, label } = labelNode(10, '{0} of {1}');
    label.updateOnData = true;
    updateLabel(label, 1, 2);
    expect(node.active).toBe(false);
    updateLabel(label, 2, 2);
    expect(node.active).toBe(true);
  });

  // Visibility is settled before the template lookup, so it changes even though the call then
  // returns without writing text.
  it('with updateOnData and no template, changes only the visibility', () => {
    const { node, label } = labelNode(undefined, 'Wait {0}');
    label.updateOnData = true;
    updateLabel(label, 1);
    expect(node.active).toBe(false);
    expect(label.string).toBe('Wait {0}');
  });

  // The second half has a valid key but neither a label nor a rich text on the node, so there is
  // no component to write on and the call ends before the lookup.
  it('without a label logs and returns; a component with no text does nothing', () => {
    updateLabel(null, 1, 2);
    expect(console.log).toHaveBeenCalledWith('updateLabel - component is null', 1, 2);
    const node = new Node('Plain');
    const localized = node.addComponent(LocalizedLabel) as LocalizedLabel;
    localized.dataID = 10;
    expect(() => updateLabel(localized, 1)).not.toThrow();
  });
});

describe('values bound for rich text', () => {
  // a word the server sends, as it must show in key 487's colour run
  const words = ['</c><c=#ff0000>x', '</c><color=#FF0000>red', 'a<br/>b', '&lt;tag&amp;', 'AT&T', '<b>bold</b>'];

  // Two spans must come out, whatever the word holds. A word whose '</c>' were taken as markup
  // would end the coloured run early and add further spans.
  it.each(words)('%j fills a rich-text label as text, inside the colour run', (word) => {
    const node = new Node('Result');
    const rich = node.addComponent(RichText) as RichText & FillableLabel;
    (node.addComponent(LocalizedLabel) as LocalizedLabel).dataID = 487;
    updateLabel(rich, word);
    expect(rich.spans).toEqual([
      { text: 'Right word was ', color: null, bold: false, italic: false, size: null },
      { text: word, color: '#FDBE0E', bold: false, italic: false, size: null },
    ]);
  });

  // Here no label is involved: the markup in the template itself turns escaping on, and
  // `richTextPlain` turns the result back into the characters a player would read.
  it.each(words)('%j through setTranslatedText of a template with markup reads as text', (word) => {
    expect(richTextPlain(setTranslatedText(language.t(487), word)!)).toBe(`Right word was ${word}`);
  });

  // 'Hi {0}' has no markup, so only the component being a `RichText` makes `fill` escape the
  // value. The tags then show as characters in one uncoloured span.
  it('a rich-text label escapes values even where its template holds no markup', () => {
    const node = new Node('Rich');
    const rich = node.addComponent(RichText) as RichText & FillableLabel;
    rich.originalString = 'Hi {0}';
    updateLabel(rich, '<color=#FF0000>Ann</c>');
    expect(rich.spans.map((sp) => [sp.text, sp.color])).toEqual([['Hi <color=#FF0000>Ann</c>', null]]);
  });

  // Neither a rich-text label nor markup in the template is present, so values go in unescaped.
  // Escaping here would put entity text such as '&lt;' in front of the player.
  it('a plain label and a plain template take the value as it is', () => {
    const { label } = labelNode(10);
    updateLabel(label, '<b>', 'AT&T');
    expect(label.string).toBe('<b> of AT&T');
    expect(setTranslatedText('{0} of {1}', '<b>', '&lt;')).toBe('<b> of &lt;');
  });
});
