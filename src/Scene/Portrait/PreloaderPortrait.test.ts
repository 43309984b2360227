/*
 * Checks the start scene's data: which controllers its GameController node carries, which handlers
 * its server-event lists name, and which prefabs its popup controller gets. Importing the scene
 * module registers the data that the tests look up by name. Two tests also call joinControllers,
 * to compare the node before and after the login step or to resolve handlers that need it.
 */
import { describe, expect, it } from 'vitest';
import './PreloaderPortrait';
import { HANDLER_LIST_NAMES } from '../../control/session/serverEvents';
import { Component } from '../../engine/core/component';
import type { EventHandler } from '../../engine/core/event-handler';
import { instantiate } from '../../engine/core/instantiate';
import { getClassName } from '../../engine/core/registry';
import { getSceneData } from '../../engine/core/scene-data';
import { popupControlFields } from '../../prefabs';
import type { ViewControl } from '../../shell/ViewControl';
import { joinControllers } from '../afterLogin';

/** The controllers up to the login, in the start scene's data. */
const LOAD_ORDER = [
  'GameControl',
  'ViewControl',
  'NetworkControl',
  'PopupControl',
  'SoundControl',
  'GarvoUtils',
  'EditBoxPatch',
  'FacebookLogger',
  'PluginFacebook',
  'AppleSignIn',
  'AppsFlyer',
];
/** The controllers that join with the post-login code, after those. */
const LATER = ['PremiumControl', 'NotificationControl', 'AppLovin', 'IronSource', 'FacebookControl'];

/**
 * Instantiates a new node on each call, so controllers joined in one test don't show up in the
 * next. The raw data is returned with it for checks on what the scene declares.
 */
function controllerNode() {
  const data = getSceneData('PreloaderPortrait');
  const root = data?.roots.find((r) => r.name === 'GameController');
  if (!root) throw new Error('no GameController node');
  // built detached: no controller loads, only the data is checked
  return { data: root, node: instantiate(root) };
}

describe('start scene data', () => {
  it('GameController carries the controllers up to the login in load order, GameControl first; the post-login code adds the rest after them', () => {
    const { node } = controllerNode();
    // A function, not a value, because the list is read again after joinControllers has added to
    // it.
    const names = () => node.getComponents(Component).map((c) => getClassName(c.constructor as never));
    expect(names()).toEqual(LOAD_ORDER);
    expect(node.getComponent('GameControl')).toMatchObject({ isPortrait: true, isAmazon: false });
    joinControllers(node);
    // Order counts here: toEqual fails if a late controller lands among the early ones.
    expect(names()).toEqual([...LOAD_ORDER, ...LATER]);
    // and the view controller gets the bars and the game's pictures
    const views = node.getComponent('ViewControl') as ViewControl;
    // joinControllers fills these fields when they are unset, so the names show that the prefabs
    // and frames were registered by then.
    expect([
      views.headerPrefab?.name,
      views.bottomMenuPrefab?.name,
      views.elementLetterSetSpriteFrame?.name,
      views.tournamentSpeechBase2SpriteFrame?.name,
      views.placeInGameSpriteFrames.length > 0,
    ]).toEqual(['Header', 'BottomMenu', 'board_tile', 'tournament_speech_own', true]);
  });

  it('wires the 86 server-event lists; every wired handler is a method of its controller once the post-login code has joined', () => {
    const { node } = controllerNode();
    // Needed before the lookup: a handler on PremiumControl has no component to resolve to until
    // the late controllers are on the node.
    joinControllers(node);
    const net = node.getComponent('NetworkControl') as unknown as Record<string, EventHandler[]>;
    expect(HANDLER_LIST_NAMES).toHaveLength(86);
    const wired: string[] = [];
    const broken: string[] = [];
    for (const list of HANDLER_LIST_NAMES) {
      for (const h of net[list] ?? []) {
        const target = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
        wired.push(h.component);
        // A handler is sound if it targets this same node and names a function on the component
        // found there. Broken ones are collected as "list: handler", so a failure shows them all
        // at once.
        if (h.target !== node || typeof target?.[h.handler] !== 'function') broken.push(`${list}: ${h.handler}`);
      }
    }
    const count = (name: string) => wired.filter((c) => c === name).length;
    // Pins the wiring by controller: adding or dropping a handler of one of these three means
    // changing its number here.
    expect([count('GameControl'), count('PremiumControl'), count('NetworkControl')]).toEqual([48, 5, 1]);
    expect(broken).toEqual([]);
  });

  it('gives PopupControl every popup prefab field', () => {
    const { data } = controllerNode();
    const popup = data.components?.find((c) => c.type === 'PopupControl');
    // Compares the raw scene data, not the instance, with the fields the prefabs module supplies.
    expect(popup?.fields).toEqual(popupControlFields());
  });
});
