// Loads the shop settings into the store once the first page is on its way.

import { api, isSuccess } from './request';
import { commit } from './store';

export async function loadShopConfig(): Promise<void> {
  try {
    const reply = await api.shopConfigV2();
    if (isSuccess('shopConfigV2', reply) && reply.data && typeof reply.data === 'object') commit.config(reply.data);
  } catch {
    // no settings: readers fall back to their defaults
  }
}
