// Image files of the story layer, kept in the store's "assets" object store.
import type { AssetStore } from '../runtime/types';
import { DB } from './store';

export const assetStore: AssetStore = {
  available: () => DB.hasAssets(),
  get: (key) => DB.assetGet(key),
  put: (key, file) => DB.assetSet(key, file),
  remove: (key) => DB.assetDelete(key),
};
