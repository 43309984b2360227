// How many values each fill site passes with a key (through `setTranslatedText` or `updateLabel` of
// `GameControl`). A text's placeholders must be exactly {0} up to the count minus one, and every English
// text that holds a placeholder must be listed here, so no label can show a bare "{0}".
export const PLACEHOLDER_ARITY: Readonly<Record<number, number>> = {
  // Award catalogue: title templates take the tier title, descriptions the tier threshold; award 28 is plain.
  4: 0,
  32: 1,
  39: 1,
  41: 1,
  42: 1,
  47: 1,
  54: 1,
  70: 1,
  90: 1,
  119: 1,
  122: 1,
  150: 1,
  182: 1,
  238: 1,
  257: 1,
  285: 1,
  310: 1,
  322: 1,
  393: 0,
  394: 1,
  // Pagers and the manual's page label: page number and page count.
  10: 2,
  // Skill and level widgets: skill level and 50; experience and level; experience still needed.
  14: 2,
  21: 1,
  22: 2,
  // Main menu: time left until the next daily word.
  46: 1,
  // Tournament selection buttons: waiting players and size.
  53: 2,
  // Settings popup and bottom bar: players online, version, support address, user id.
  65: 1,
  321: 1,
  325: 1,
  367: 1,
  // Between-rounds panel: round number; the other two lines are filled with no values.
  85: 0,
  86: 0,
  93: 1,
  // Daily bonus notice: coins plus bonus.
  118: 1,
  // Results screen and best round: score, letters, round, experience, board total, letter count.
  134: 1,
  135: 1,
  136: 1,
  137: 1,
  159: 1,
  160: 1,
  // Tournament lobby: players and size; countdowns; place; group number; spectated tournament's size.
  162: 2,
  166: 1,
  167: 1,
  168: 1,
  169: 1,
  171: 1,
  181: 1,
  458: 1,
  460: 1,
  461: 1,
  // Login with e-mail: support address (a setting) and the address the code went to.
  190: 1,
  191: 1,
  // Friends' game seat joining in t seconds; edit profile's new name.
  230: 1,
  237: 1,
  // Profile statistics: experience and level.
  368: 2,
  // Mini game: longest and current streak; the word; streak and plural "s".
  472: 1,
  473: 1,
  487: 1,
  506: 2,
};
