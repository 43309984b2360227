// The query records of the web host's login and account scripts, key order as the scripts expect.
// Pure: everything they depend on comes in through the context.

import type { QueryRecord, QueryValue } from '../text/queryString';

export interface LoginQueryContext {
  /** uid,hash,ts of the current login record, when there is one. */
  rec: string | null;
  /** The hosting page's getLgh() result, when it defines one. */
  lgh: string | null;
  /** The device id (the guest login passes its own). */
  deviceId: string;
  /** A fresh random fraction for `id`. */
  random: () => number;
  gameVersion: string;
  /** The development switch is on. */
  dev: boolean;
  /** The player came through the login screen since the last login. */
  firstLogin: boolean;
  /** Install-tracker data, merged in its own order. */
  tracker: Record<string, unknown> | null;
}

function addRecAndLgh(q: QueryRecord, c: LoginQueryContext): void {
  if (c.rec !== null) q.rec = c.rec;
  if (c.lgh !== null) q.lgh = c.lgh;
}

/** mid, id, flash_vers, dev, json, [first_login], [tracker keys]: the tail of every mobile query. */
function addMobileTail(q: QueryRecord, c: LoginQueryContext, mid: string): void {
  q.mid = mid;
  q.id = c.random();
  q.flash_vers = c.gameVersion;
  q.dev = c.dev ? 1 : 0;
  q.json = 1;
  if (c.firstLogin) q.first_login = 1;
  if (c.tracker) {
    for (const [k, v] of Object.entries(c.tracker)) q[k] = trackerValue(v);
  }
}

function trackerValue(v: unknown): QueryValue {
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'string') return v;
  return v === undefined || v === null ? '' : String(v);
}

export function webLoginQuery(c: LoginQueryContext): QueryRecord {
  const q: QueryRecord = {};
  addRecAndLgh(q, c);
  q.id = c.random();
  q.flash_vers = c.gameVersion;
  q.json = 1;
  return q;
}

export function guestLoginQuery(c: LoginQueryContext, deviceId: string): QueryRecord {
  const q: QueryRecord = {};
  addRecAndLgh(q, c);
  addMobileTail(q, c, deviceId);
  return q;
}

/** Social and Apple logins. */
export function tokenLoginQuery(c: LoginQueryContext, accessToken: string): QueryRecord {
  const q: QueryRecord = {};
  addRecAndLgh(q, c);
  q.access_token = accessToken;
  addMobileTail(q, c, c.deviceId);
  return q;
}

export function emailLoginQuery(c: LoginQueryContext, address: string, pwd: string | null): QueryRecord {
  const q: QueryRecord = { eml: address };
  if (pwd !== null && pwd !== '') q.pwd = pwd;
  addMobileTail(q, c, c.deviceId);
  return q;
}

/** The stored login's credential of an account request. */
export type AccountCredential = { eml: string; pwd: string | null } | { access_token: string };

export function accountQuery(c: LoginQueryContext, credential: AccountCredential): QueryRecord {
  const q: QueryRecord = {};
  if ('eml' in credential) {
    q.eml = credential.eml;
    if (credential.pwd !== null && credential.pwd !== '') q.pwd = credential.pwd;
  } else {
    q.access_token = credential.access_token;
  }
  addRecAndLgh(q, c);
  addMobileTail(q, c, c.deviceId);
  return q;
}

export interface InstantPlayerData {
  playerId: string;
  playerName: string;
  signature: string;
  photo: string;
  friendIds: string[];
  referrer: string | null;
}

export function instantLoginQuery(p: InstantPlayerData, gameVersion: string): QueryRecord {
  const q: QueryRecord = {
    player_id: p.playerId,
    player_name: p.playerName,
    signature: p.signature,
    pic: p.photo,
    flash_vers: gameVersion,
    json: 1,
    friends: p.friendIds.join('+'),
  };
  if (p.referrer !== null && p.referrer !== '') q.referrer = p.referrer;
  return q;
}

export function recoveryMailQuery(address: string, dev: boolean): QueryRecord {
  return { eml: address, dev: dev ? 1 : 0 };
}
