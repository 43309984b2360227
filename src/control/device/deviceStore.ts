// The device's store of texts by key: GarvoUtils once it has loaded, else the engine's local storage
// (early start-up, tools and tests without the start scene).

import { storage } from '../../engine/services/storage';
import { peer } from '../../shell/peers';

export interface DeviceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
}

export function deviceStore(): DeviceStore {
  return peer('GarvoUtils') ?? storage;
}
