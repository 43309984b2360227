import { afterEach, describe, expect, it, vi } from 'vitest';
import { language } from '../../shell/i18n';
import { changeLanguage } from './language';
// the game loads the Dutch table when a player first switches to it; here it is at hand from the start
import '../../resources/nl';

afterEach(() => {
  language.init('en');
  vi.restoreAllMocks();
});

describe('changeLanguage', () => {
  it('switches between English and Dutch and redraws the scene', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const redraw = vi.spyOn(language, 'updateSceneRenderers');
    language.init('en');
    changeLanguage();
    expect(language.inst?.currentLocale).toBe('nl');
    expect(language.t(436)).not.toBe('Last seen:');
    changeLanguage();
    expect(language.inst?.currentLocale).toBe('en');
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
