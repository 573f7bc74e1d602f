// The hooks a flow file repeats: the demo server reset before each test, every
// phone a test opened closed after it, and the browser closed after the file.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { closeBrowser, phone, server, type Phone } from './harness';

export type OpenPhone = (...args: Parameters<typeof phone>) => Promise<Phone>;

/**
 * Registers the hooks; `seeded` resets the demo server to its seeded records
 * (favourites, orders, balances) as well. Returns how a test opens a phone.
 */
export function phonesPerTest(opts: { seeded?: boolean } = {}): OpenPhone {
  const open: Phone[] = [];
  afterAll(closeBrowser);
  beforeEach(() => server.reset(opts.seeded));
  afterEach(async () => {
    for (const p of open.splice(0)) await p.close();
  });
  return async (...args) => {
    const p = await phone(...args);
    open.push(p);
    return p;
  };
}
