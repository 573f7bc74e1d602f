// Loads the shop settings into the store once the first page is on its way.

import { fetchShopConfig } from './api/shop';
import { commit } from './store';

export async function loadShopConfig(): Promise<void> {
  const got = await fetchShopConfig();
  // no settings: readers fall back to their defaults
  if (got.ok) commit.config(got.data);
  commit.configKnown(true);
}
