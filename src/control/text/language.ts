// Switching between the two interface languages.

import { language } from '../../shell/i18n';

/** `changeLanguage`: English becomes Dutch, anything else English; the running scene is redrawn. */
export function changeLanguage(): void {
  const next = language.inst?.currentLocale === 'en' ? 'nl' : 'en';
  language.init(next);
  language.updateSceneRenderers();
  console.log(`Language: ${language.inst?.currentLocale ?? next}`);
}
