// The legal texts are not in the English table the page loads first: they join it when the popups
// that show them load, into the same table object, so English already current shows them at once.
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageModule } from '../shell/i18n';
import en from './en';
import { addStringTableTexts, registerStringTable } from './StringTable';

const saved = globalThis.i18n;
// Read through a function so the checks see the registry that registration made.
const registry = () => globalThis.i18n;
afterEach(() => {
  globalThis.i18n = saved;
});

describe('texts kept apart from their table', () => {
  it('English is current without 433 and 434; the privacy and terms popups bring them into that table', async () => {
    const lang = new LanguageModule();
    lang.init('en');
    expect([Object.hasOwn(en, 433), Object.hasOwn(en, 434)]).toEqual([false, false]);
    expect(lang.t(433)).not.toMatch(/^PRIVACY POLICY/);
    await Promise.all([import('../prefabs/PrivacyPopup'), import('../prefabs/TermsOfServicePopup')]);
    expect(registry()?.languages.en).toBe(en);
    expect(lang.t(433)).toMatch(/^PRIVACY POLICY\n/);
    expect(lang.t(434)).toMatch(/^TERMS OF SERVICE\n/);
    // the rest of the table is untouched
    expect(lang.t(432)).toBe('Read more');
  });

  it('texts added before their table is registered join it then; later ones join the same object', () => {
    globalThis.i18n = undefined;
    addStringTableTexts('xx', { 2: 'two' });
    addStringTableTexts('xx', { 3: 'three' });
    const table = { 1: 'one' };
    registerStringTable('xx', table);
    addStringTableTexts('xx', { 4: 'four', 1: 'One' });
    expect(registry()?.languages.xx).toBe(table);
    expect(table).toEqual({ 1: 'One', 2: 'two', 3: 'three', 4: 'four' });
    // a table registered later under another code takes nothing of these
    registerStringTable('yy', { 1: 'uno' });
    expect(registry()?.languages.yy).toEqual({ 1: 'uno' });
  });
});
