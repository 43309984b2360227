/*
 * Exercises Label and RichText as components on nodes of a small test game, looking at three
 * results: the size given to the node, the elements written into a fake page host, and the node's
 * render flags. The game is shared through one variable that is cleared after each test, so a test
 * leaves no live game to the next. Where a page is involved, the order is to set fields, call
 * renderDom with the host, then read the host's element tree. Calling renderDom again on the same
 * host shows what is reused and what is rewritten.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../core/instantiate';
import { Color } from '../../core/math';
import { Node } from '../../core/node';
import { comp, node } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { testHost } from '../fake-dom';
import { Label, Overflow } from './label';
import { RichText } from './rich-text';

/**
 * Held outside the tests so that afterEach can dispose whichever game a test made; null when it
 * made none.
 */
let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Gives a label that is already loaded: the node joins the game before the component is added. The
 * sizing tests rely on this, because Label resizes its node on a field change only once it is
 * loaded.
 */
function labelNode(): Label {
  game = createTestGame();
  const n = new Node('L');
  game.add(n);
  return n.addComponent(Label);
}

describe('Label', () => {
  it('keeps its box from scene data whatever order the fields come in', () => {
    game = createTestGame();
    const data = node('Caption', { width: 300, height: 40 });
    // The string comes before the overflow mode on purpose. Sizing at that moment would still use
    // NONE and replace 300 by 40 with the measured size of the caption.
    data.components = [comp('Label', { string: 'A long caption', overflow: Overflow.CLAMP })];
    const built = instantiate(data);
    game.add(built);
    expect([built.width, built.height]).toEqual([300, 40]);
  });

  it('never interprets markup: the string is kept and written as text', () => {
    const label = labelNode();
    // Holds an image tag as well as the colour and bold tags that RichText would read, so a label
    // that parsed either kind would show a different text.
    const hostile = '<img src=x onerror=alert(1)><color=#FDBE0E>x</c><b>y</b>';
    label.string = hostile;
    expect(label.string).toBe(hostile);
    const { host, el } = testHost();
    label.renderDom(host);
    expect(el.textContent).toBe(hostile);
    expect(el.findAll('img')).toHaveLength(0);
    expect(el.findAll('span')).toHaveLength(1);
  });

  it('shows numbers and nothing for null', () => {
    const label = labelNode();
    label.string = 42;
    expect(label.string).toBe('42');
    label.string = null;
    expect(label.string).toBe('');
  });

  it('sizes its node by overflow mode', () => {
    const label = labelNode();
    label.lineHeight = 30;
    label.string = 'one\ntwo';
    // Two lines at a line height of 30 give 60. The width depends on text measuring, so it is
    // merely required to be above zero.
    expect(label.node.height).toBe(60);
    expect(label.node.width).toBeGreaterThan(0);

    // CLAMP leaves the node's size alone, so the 100 by 20 box set next must survive the longer
    // string.
    label.overflow = Overflow.CLAMP;
    label.node.setContentSize(100, 20);
    label.string = 'a much longer line of text';
    expect(label.node.width).toBe(100);
    expect(label.node.height).toBe(20);

    // Changing the mode alone sizes the node again: the width stays 100 and becomes the wrap
    // width, and a height above 30 means the text took at least two lines.
    label.overflow = Overflow.RESIZE_HEIGHT;
    expect(label.node.width).toBe(100);
    expect(label.node.height).toBeGreaterThan(30);
    expect(label.layoutText().lines.length * 30).toBe(label.node.height);
  });

  it('shrinks the font until the text fits', () => {
    const label = labelNode();
    label.overflow = Overflow.SHRINK;
    // At the full size of 40 a single line already fills the height, so a text that needs more
    // lines or more width than 60 has to lose font size.
    label.node.setContentSize(60, 40);
    label.string = 'shrink this text';
    expect(label.layoutText().fontSize).toBeLessThan(40);
  });

  it('redraws a new text into the same elements, and still follows style and colour changes', () => {
    const label = labelNode();
    label.string = 'first';
    const { host, el } = testHost();
    label.renderDom(host);
    // Kept from the first render so that the later checks read the styles of this same element.
    const span = el.findAll('span')[0]!;
    const fontBefore = span.styleValues.get('font');

    label.string = 'second';
    label.renderDom(host);
    expect(el.findAll('span')).toEqual([span]);
    expect(el.textContent).toBe('second');

    // The colour belongs to the node, so no label field changes here; renderDom notices it by
    // comparing the node's colour with the one last written.
    label.node.color = Color.fromHex('#ff0000');
    label.renderDom(host);
    expect(span.styleValues.get('color')).toBe(Color.fromHex('#ff0000').toCss());

    // A style change and an empty text arrive in one render. Both must be applied, and the emptied
    // element must still accept the third text.
    label.isBold = true;
    label.string = '';
    label.renderDom(host);
    expect(span.styleValues.get('font')).not.toBe(fontBefore);
    expect(el.textContent).toBe('');
    label.string = 'third';
    label.renderDom(host);
    expect(el.textContent).toBe('third');
  });

  it('takes its text element back when something else replaced it', () => {
    const label = labelNode();
    label.string = 'mine';
    const { host, el } = testHost();
    label.renderDom(host);
    // Replacing the span's content detaches the label's text node. Writing to the detached node
    // would leave this text in the page, so renderDom has to put a new one in.
    el.findAll('span')[0]!.textContent = 'written over';
    label.string = 'mine again';
    label.renderDom(host);
    expect(el.findAll('span')).toHaveLength(1);
    expect(el.textContent).toBe('mine again');
  });

  it('when shrinking, a longer text gets a smaller font in the page', () => {
    const label = labelNode();
    label.overflow = Overflow.SHRINK;
    label.node.setContentSize(200, 40);
    label.string = 'short';
    const { host, el } = testHost();
    label.renderDom(host);
    const span = el.findAll('span')[0]!;
    // Reads the number before "px" in the font style, so "38px" gives 38.
    const fontOf = () => Number.parseFloat(/([\d.]+)px/.exec(span.styleValues.get('font') ?? '')![1]!);
    const before = fontOf();
    // Setting the string does not mark the styles as changed; SHRINK writes them on every render
    // because the font size follows from the text.
    label.string = 'a much longer text that needs a smaller font';
    label.renderDom(host);
    expect(fontOf()).toBeLessThan(before);
  });

  it('marks its node for redraw when the text changes, and only then', () => {
    const label = labelNode();
    label.string = 'a';
    // Clears the marks left by creating the label and by the first string, so a flag seen
    // afterwards comes from the lines below.
    label.node.renderFlags = 0;
    label.string = 'a';
    expect(label.node.renderFlags).toBe(0);
    label.isBold = true;
    // Masked to one bit, so other flags set by the same change do not matter.
    expect(label.node.renderFlags & 64).toBe(64);
  });
});

describe('RichText', () => {
  it('draws spans as text: colour tags become coloured spans, anything else stays literal', () => {
    game = createTestGame();
    const n = new Node('R');
    game.add(n);
    const rt = n.addComponent(RichText);
    // The line break tag becomes a newline in the parsed text and then a br element, which adds
    // nothing to textContent; hence "next" follows the literal image tag directly.
    rt.string = 'Skill <color=#FDBE0E>50</c> <img src=x onerror=alert(1)><br/>next';
    const { host, el } = testHost();
    rt.renderDom(host);
    expect(el.textContent).toBe('Skill 50 <img src=x onerror=alert(1)>next');
    expect(el.findAll('img')).toHaveLength(0);
    expect(el.findAll('br')).toHaveLength(1);
    const gold = el.findAll('span').find((s) => s.textContent === '50');
    expect(gold?.styleValues.get('color')).toBe('#FDBE0E');
    // One break makes two lines, each of the default height 40. No maximum width is set, so
    // nothing else wraps.
    expect(rt.node.height).toBe(80);
  });
});
