// The hooks a flow file repeats: the demo server reset before each test and the
// browser closed after the file (every phone a test opened is closed after it by
// the harness itself).
import { afterAll, beforeEach } from 'vitest';
import { closeBrowser, phone, server } from './harness';

type OpenPhone = typeof phone;

/**
 * Registers the hooks; `seeded` resets the demo server to its seeded records
 * (favourites, orders, balances) as well. Returns how a test opens a phone.
 */
export function phonesPerTest(opts: { seeded?: boolean } = {}): OpenPhone {
  afterAll(closeBrowser);
  beforeEach(() => server.reset(opts.seeded));
  return phone;
}
