// What the page downloads up to the login screen: the entry and the start, information and login
// scenes with everything they import statically (what they import on demand stays out). The code
// of the game after the login must not be in it; it comes with the post-login module.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import '../../src/Scene/Portrait/PreloaderPortrait';
import '../../src/Scene/Portrait/InfoPortrait';
import '../../src/Scene/Portrait/LoginPortrait';
import { OPENED_ELSEWHERE_KEY } from '../../src/control/session/Session';
import { TextKey } from '../../src/control/session/supervision';
import { getPrefab, getSceneData } from '../../src/engine/core/scene-data';
import { CHECK_CONNECTION_TEXT } from '../../src/platform/PluginFacebook';
import en from '../../src/resources/en';
import laterTexts from '../../src/resources/enLater';
import { findKeyUses } from '../../src/resources/keyUses';
import { CONNECTING_TEXT } from '../../src/social/InfoView';
import { LoginText } from '../../src/social/LoginView';
import { importsOf } from './layers/imports';

/**
 * Two folders up from test/unit, the project root that all module paths here are relative to.
 */
const ROOT = resolve(__dirname, '../..');
/**
 * Written without extension and relative to the root, the same form as the targets importsOf
 * returns, so entries and targets share one set.
 */
const ENTRY = [
  'src/main',
  'src/Scene/Portrait/PreloaderPortrait',
  'src/Scene/Portrait/InfoPortrait',
  'src/Scene/Portrait/LoginPortrait',
];

/** The lines of a source that import on demand (`import(...)` calls). */
function dynamicImportLines(file: string, text: string): Set<number> {
  // The last argument sets parent links, which getStart() needs when it is called without the
  // source file.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const lines = new Set<number>();
  const visit = (node: ts.Node): void => {
    // importsOf records an on-demand import as an ordinary edge with only its line to tell it by.
    // The line is therefore worked out the same way here: from the start of the call, plus one
    // because the parser counts from zero.
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      lines.add(source.getLineAndCharacterOfPosition(node.getStart()).line + 1);
    // Goes on into the children, since these calls usually sit deep inside functions.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** Modules reachable from the entry by static imports that run (type-only imports are erased). */
function firstLoad(): Set<string> {
  const out = new Set<string>();
  const visit = (module: string): void => {
    // The check for a known module ends the recursion when modules import each other in a circle.
    // Package names such as vitest do not start with src/ and stop here too.
    if (out.has(module) || !module.startsWith('src/')) return;
    out.add(module);
    const file = `${module}.ts`;
    // Each target is read as a .ts file, so a static import under src/ that resolves to anything
    // else makes this throw and the suite fail.
    const text = readFileSync(resolve(ROOT, file), 'utf8');
    const lazy = dynamicImportLines(file, text);
    // Edges that are type-only or on an on-demand line are not followed. A module left out this
    // way still gets in if another static path reaches it.
    for (const edge of importsOf(ROOT, file, text)) if (!edge.typeOnly && !lazy.has(edge.line)) visit(edge.target);
  };
  for (const m of ENTRY) visit(m);
  return out;
}

describe('the first load', () => {
  // Worked out once while the tests are collected; the tests below only read it.
  const modules = firstLoad();

  it('holds the login screen and its controllers', () => {
    // Also guards the tests for absence: if the walk stopped too early, they would pass on a
    // nearly empty set, but this one would fail.
    for (const m of ['src/control/game/GameControl', 'src/control/session/NetworkControl', 'src/social/LoginView'])
      expect(modules).toContain(m);
  });

  it('holds none of the game after the login: its controllers, bars, player card, scroll views, last games, the mini game, invite hashing and review and notice policies', () => {
    const later = [
      'src/Scene/afterLogin',
      'src/control/game/GameControlLater',
      'src/control/game/GameFlow',
      'src/control/game/rounds',
      'src/control/game/LetterMoves',
      'src/control/game/RoundClock',
      'src/control/game/Tournaments',
      'src/control/game/FriendsGames',
      'src/control/game/PremiumControl',
      'src/control/social/SocialEvents',
      'src/control/social/ChatState',
      'src/control/social/AwardCatalogue',
      'src/control/social/LastGames',
      'src/control/game/MiniGame',
      'src/social/NotificationControl',
      'src/platform/IronSource',
      'src/platform/FacebookControl',
      'src/platform/AppLovin',
      'src/shell/ProfilePictures',
      'src/control/session/loginReply',
      'src/resources/enLater',
      'src/prefabs/Header',
      'src/prefabs/BottomMenu',
      'src/Scene/parts/bars',
      'src/social/HeaderElement',
      'src/social/BottomMenuElement',
      'src/social/PlayerInfoElement',
      'src/engine/ui/controls/scroll-view',
      'src/engine/ui/draw/graphics',
      'src/engine/render/render-to-pixels',
      'src/control/text/invite',
      'src/control/text/lastSeen',
      'src/control/device/notificationPolicy',
      'src/control/device/reviewCountdown',
    ];
    // Comparing the filtered list with an empty one makes a failure name the modules that slipped
    // in. Matching is by exact path, so when a module moves, its entry in the list has to move
    // with it.
    expect(later.filter((m) => modules.has(m))).toEqual([]);
  });

  it('holds not the wire client: the socket pool, the framing, and the readers and writers of the server messages', () => {
    const later = [
      'src/control/session/wireCore',
      'src/Script/Plugin/Network/network',
      'src/Script/Plugin/Network/socketpool',
      'src/Script/Plugin/Network/ByteArray',
      'src/Script/Plugin/Network/readers/index',
      'src/Script/Plugin/Network/writers/index',
    ];
    expect(later.filter((m) => modules.has(m))).toEqual([]);
    // The wire module itself belongs to the first load; it may reach wireCore only on demand or
    // for types, or the check above fails.
    expect(modules).toContain('src/control/session/wire');
  });

  it('holds neither the legal texts (they come with the privacy and terms popups) nor those popups', () => {
    const later = ['src/resources/legal', 'src/prefabs/PrivacyPopup', 'src/prefabs/TermsOfServicePopup'];
    expect(later.filter((m) => modules.has(m))).toEqual([]);
    expect(modules).toContain('src/resources/en');
  });

  it('holds every English text the start, information and login screens and the first-load code name', () => {
    const named = new Set<number>();
    // the scene data of the start scenes and the prefabs the start scene carries
    const walk = (v: unknown, field = ''): void => {
      // An array hands on the field it stands in, while an object replaces it with its own keys.
      // So labelKey: [3, 4] adds 3 and 4, but in labelKey: { size: 5 } the 5 counts under size and
      // is ignored. The truthiness test keeps null, whose typeof is also object, out of
      // Object.entries.
      if (Array.isArray(v)) for (const x of v) walk(x, field);
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
      else if (typeof v === 'number' && /^(dataID|labelKey|titleKey|textKey|placeholderKey)$/.test(field)) named.add(v);
    };
    for (const name of ['PreloaderPortrait', 'InfoPortrait', 'LoginPortrait']) walk(getSceneData(name));
    for (const name of ['ExitGameInfoToast', 'PreloaderPopup']) walk(getPrefab(name));
    // keys written in the first-load sources, and those the code keeps in named constants
    for (const m of modules)
      for (const use of findKeyUses(readFileSync(resolve(ROOT, `${m}.ts`), 'utf8'))) named.add(use.key);
    const constants = [
      ...Object.values(TextKey),
      ...Object.values(LoginText),
      CONNECTING_TEXT,
      CHECK_CONNECTION_TEXT,
      OPENED_ELSEWHERE_KEY,
    ];
    for (const key of constants) named.add(key);
    // Without a lower bound, a walk that found no keys would let the last check pass with nothing
    // to compare.
    expect(named.size).toBeGreaterThan(20);
    // Object keys are strings, so they become numbers to compare with the named keys. A key that
    // is also in laterTexts does not count as a first-load text: with 1, 2 and 3 in en and 3 in
    // laterTexts, only 1 and 2 remain.
    const first = new Set(
      Object.keys(en)
        .map(Number)
        .filter((k) => !Object.hasOwn(laterTexts, k)),
    );
    // The numeric comparison lists missing keys in number order; the default sort would put 100
    // before 20.
    expect([...named].filter((k) => !first.has(k)).sort((a, b) => a - b)).toEqual([]);
  });
});
