// Shared test set-up: the request layer, and a fresh storage for every test.
import { afterEach, beforeEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { clearStorage } from '@/platform/storage';
import { installRequestLayer } from '@/common/request';

installRequestLayer();
// a page of one test never lives on into the next (the login state is app-wide)
enableAutoUnmount(afterEach);

beforeEach(() => {
  clearStorage();
});
