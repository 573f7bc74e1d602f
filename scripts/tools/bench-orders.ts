// The demo server as its records grow: the member's order list (first page) and
// order creation, timed over HTTP with a few requests in flight, once with 100 and
// once with 10,000 orders seeded in-process. Prints p50 and p99 of each.
// `npm run bench:orders` (a measurement, not a test; REQUESTS and IN_FLIGHT may be set).
import { createDemoServer } from '../../server/app';
import { OPERATIONS } from '../../src/common/api/all';
import { createOrder, ordersHandlers } from '../../server/handlers/orders';
import { bookCart } from '../../server/handlers/mall';
import type { DemoDb, Handler } from '../../server/context';
import type { DemoUser } from '../../server/users';

const REQUESTS = Number(process.env.REQUESTS ?? 400);
const IN_FLIGHT = Number(process.env.IN_FLIGHT ?? 8);
const SIZES = [100, 10_000];

const pathOf = (name: string): string => OPERATIONS.get(name)!.path;

/** Seeds orders straight into the db, as if placed before. */
function seed(db: DemoDb, user: DemoUser, count: number): void {
  for (let i = 0; i < count; i++)
    createOrder(db, user, {
      items: [{ goodsId: 3002, name: '宁夏枸杞原浆', addon: '规格:标准装', imageUrl: '/static/demo/goods-3.png', price: 88, nums: 1, amount: 88 }],
      receiptType: 1, costFreight: 8, orderType: 1, typeText: '普通订单', memo: '', shipName: user.nickName, shipMobile: user.mobile, shipAddress: '杏林路18号',
    });
}

const percentile = (sorted: number[], p: number): number => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

/** Runs `task` REQUESTS times with IN_FLIGHT at once; the times of the timed part, sorted. */
async function fire(task: () => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  let left = REQUESTS;
  await Promise.all(Array.from({ length: IN_FLIGHT }, async () => {
    while (left-- > 0) times.push(await task());
  }));
  return times.sort((a, b) => a - b);
}

for (const size of SIZES) {
  const s = await createDemoServer({});
  const user = s.db.users.byMobile('13800005678')!;
  const token = s.db.users.issueToken(user);
  seed(s.db, user, size);
  const post = async (name: string, body: unknown): Promise<{ ms: number; reply: { status: boolean; msg: string; data: unknown } }> => {
    const t = performance.now();
    const r = await fetch(s.url + pathOf(name), {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body),
    });
    const reply = await r.json();
    return { ms: performance.now() - t, reply };
  };
  // warm up
  for (let i = 0; i < 50; i++) await post('orderList', { status: 0, page: 1, limit: 10 });

  const list = await fire(async () => {
    const { ms, reply } = await post('orderList', { status: 0, page: 1, limit: 10 });
    if (!reply.status) throw new Error(`orderList: ${reply.msg}`);
    return ms;
  });
  const create = await fire(async () => {
    // a buy-now line to order, booked in-process (untimed)
    const booked = bookCart(s.db, user.id, { productId: 300201, nums: 1, type: 2, cartType: 1 }) as { data: number[] };
    const { ms, reply } = await post('createOrder', {
      cartIds: booked.data, receiptType: 1, ushipId: 1, ladingName: '', ladingMobile: '', couponCode: '', point: 0, memo: '',
      orderType: 1, taxType: 1, taxName: '', taxCode: '',
    });
    if (!reply.status) throw new Error(`createOrder: ${reply.msg}`);
    // the order is cancelled again (untimed), so that its stock comes back
    const orderId = (reply.data as { orderId: string }).orderId;
    await (ordersHandlers.cancelOrder as Handler)({ name: 'cancelOrder', body: { id: orderId }, token, user, db: s.db, origin: '' });
    return ms;
  });
  const row = (name: string, t: number[]) => `${name.padEnd(12)} p50 ${percentile(t, 0.5).toFixed(2)} ms  p99 ${percentile(t, 0.99).toFixed(2)} ms`;
  console.log(`${size} orders, ${REQUESTS} requests, ${IN_FLIGHT} in flight:`);
  console.log(`  ${row('orderList', list)}`);
  console.log(`  ${row('createOrder', create)}`);
  await s.close();
}
