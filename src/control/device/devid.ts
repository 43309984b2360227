// The device id and the system share sheet. Phones ask the native device-id class. A browser has no
// such class: it draws its own id once and keeps it in local storage, so a reload logs the same guest
// back in while another browser is another player. The id is the guest's whole credential: it is
// never written to the console or the network log.

import { callStaticMethod } from '../../engine/services/native-bridge';
import { storage } from '../../engine/services/storage';
import { sys } from '../../engine/services/sys';
import { cryptoRandom, type RandomSource } from '../../Script/Plugin/Network/utils';
import { StorageKey } from '../../shell/GarvoUtils';

/** In the same Android package as the native utils class. */
export const DEVID_ANDROID_CLASS = 'eu/garvo/utils/Devid';
export const DEVID_IOS_CLASS = 'Devid';
/** The neutral id: no native class, and no store to keep a drawn one in. */
export const NO_DEVICE_ID = '00000000';

export const DEVICE_ID_LENGTH = 8;
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
/** Bytes from 248 up are redrawn: 248 is the largest multiple of 62 a byte holds, so every letter is as likely. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);
const WELL_FORMED = new RegExp(`^[0-9A-Za-z]{${DEVICE_ID_LENGTH}}$`);

/** A drawn id that the store would not keep: the same one for the rest of the run. */
let unstoredId: string | null = null;

/** Eight characters of 0-9, A-Z, a-z from the CSPRNG; never the neutral id. */
export function drawDeviceId(random: RandomSource = cryptoRandom): string {
  for (;;) {
    let id = '';
    while (id.length < DEVICE_ID_LENGTH) {
      for (const b of random.bytes(DEVICE_ID_LENGTH)) {
        if (b < UNBIASED_LIMIT && id.length < DEVICE_ID_LENGTH) id += ALPHABET[b % ALPHABET.length];
      }
    }
    if (id !== NO_DEVICE_ID) return id;
  }
}

function isWellFormed(id: string): boolean {
  return WELL_FORMED.test(id) && id !== NO_DEVICE_ID;
}

/** The browser's id: the stored one, else a fresh one stored now; the neutral id without a store. */
export function browserDeviceId(random: RandomSource = cryptoRandom): string {
  if (!storage.available) return NO_DEVICE_ID;
  if (unstoredId !== null) return unstoredId;
  const stored = storage.getItem(StorageKey.DEVICE_ID);
  if (stored !== null && isWellFormed(stored)) return stored;
  // the value itself stays out of the line: it may be someone's id
  if (stored !== null)
    console.warn(`device id: the stored id is malformed (${stored.length} characters); a new one replaces it`);
  const id = drawDeviceId(random);
  storage.setItem(StorageKey.DEVICE_ID, id);
  if (storage.getItem(StorageKey.DEVICE_ID) !== id) {
    console.warn('device id: the new id could not be stored; it holds for this run only');
    unstoredId = id;
  }
  return id;
}

/** `getUniqueDeviceId`: the native device id on Android and iOS, the browser's own id elsewhere. */
export function getUniqueDeviceId(random: RandomSource = cryptoRandom): string {
  if (!sys.isNative) return browserDeviceId(random);
  let id: unknown;
  if (sys.os === 'Android') id = callStaticMethod(DEVID_ANDROID_CLASS, 'getDevId', '()Ljava/lang/String;');
  else if (sys.os === 'iOS') id = callStaticMethod(DEVID_IOS_CLASS, 'getDevId');
  // a failed or missing native answer must not reach the logins as "undefined"
  return typeof id === 'string' && id !== '' ? id : NO_DEVICE_ID;
}

/** Forgets the id kept for an unstorable run. */
export function resetDeviceIdForTest(): void {
  unstoredId = null;
}

/** `shareText`: hands the text to the system share sheet on Android and iOS; nothing in browsers. */
export function shareText(text: string): void {
  if (!sys.isNative) return;
  const t = String(text);
  if (sys.os === 'Android') callStaticMethod(DEVID_ANDROID_CLASS, 'Share', '(Ljava/lang/String;)V', t);
  else if (sys.os === 'iOS') callStaticMethod(DEVID_IOS_CLASS, 'Share:', t);
}
