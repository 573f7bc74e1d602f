// What the demo server refuses, as a real shop's server would, and what it keeps:
// one row a case, each the requests sent and the answer or the state afterwards.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS, type OperationName } from '../src/common/api/all';
import { PAYMENT_SANDBOX_PATH } from '../src/common/api/paymentSandbox';
import { createDemoServer, type DemoServer } from './app';
import { decimalOf, type Envelope } from './context';
import { approvePromoter } from './handlers/promoter';
import { placeholderPng } from './png';
import { TOO_MANY_UPLOADS, UPLOADS_PER_USER } from './pictures';
import { SESSIONS_PER_USER } from './users';

/**
 * A and B already have accounts on the demo server. A owns the order XL2026104 that the review
 * rows use, and B starts with a balance of 0, so any balance seen later comes from the row itself.
 */
const A = '13800005678';
const B = '13900001234';
const NEW = '13700002222';

/**
 * Both servers are started once and shared by every case. They differ only in `paymentSandbox`, so
 * a recharge that settles on one and not on the other can be put down to that option.
 */
let plain: DemoServer;
let sandboxed: DemoServer;
beforeAll(async () => {
  plain = await createDemoServer({ demoControls: true });
  sandboxed = await createDemoServer({ demoControls: true, paymentSandbox: true });
});
afterAll(async () => {
  await plain.close();
  await sandboxed.close();
});
// Cases share the servers, so their state is wiped first. Without this, the review one row adds
// would make the goods' comments 13 where a later row expects 12, and used-up upload and session
// allowances would carry over.
beforeEach(async () => {
  for (const s of [plain, sandboxed]) await post(s, '/__test/reset', { all: true });
});

/**
 * A string body goes out untouched, so a row can send exact JSON text; anything else is
 * serialised. The HTTP status is returned beside the envelope because a handler's refusal still
 * arrives with HTTP 200.
 */
async function post(s: DemoServer, path: string, body: unknown, token?: string): Promise<{ http: number; reply: Envelope }> {
  const r = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since `r.json()` would throw on an answer that is not JSON. Such an answer
  // becomes a failure envelope with the HTTP status as its code, so callers can read `reply`
  // either way.
  const text = await r.text();
  return { http: r.status, reply: text.startsWith('{') ? JSON.parse(text) : { status: false, code: r.status, msg: text, data: null } };
}
/**
 * Takes the path from the operation table, so rows name operations and not addresses. The HTTP
 * status is dropped; a row that needs it calls `post` itself.
 */
const send = async (s: DemoServer, name: OperationName, body: unknown, token?: string): Promise<Envelope> =>
  (await post(s, OPERATIONS.get(name)!.path, body, token)).reply;
/**
 * The test login answers with `token` at the top level and not under `data`, hence the cast
 * through `unknown`. Each call opens one more session for the user, which the session row relies
 * on.
 */
const login = async (s: DemoServer, mobile: string): Promise<string> => ((await post(s, '/__test/login', { mobile })).reply as unknown as { token: string }).token;
const balanceOf = async (s: DemoServer, token: string): Promise<unknown> => ((await send(s, 'userInfo', {}, token)).data as { balance: number }).balance;

async function upload(s: DemoServer, token: string, seed = 'p'): Promise<Envelope> {
  const b = 'GUARDBOUNDARY';
  // The delimiter in the body is `--` plus the boundary of the Content-Type header, and the last
  // one ends with a further `--`. The parts are joined as Buffers because passing PNG bytes
  // through a string would corrupt them.
  const body = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${seed}.png"\r\nContent-Type: image/png\r\n\r\n`),
    placeholderPng(seed, 8, 8),
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  const r = await fetch(`${s.url}/Api/Common/UploadImages`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${b}` }, body });
  return (await r.json()) as Envelope;
}
const pictureOf = async (s: DemoServer, token: string): Promise<string> => ((await upload(s, token)).data as { src: string }).src;

/** A recharge of plan 2 (200 + 30) by WeChat Pay, then the sandbox's notice that it was paid. */
async function rechargeThroughSandbox(s: DemoServer, token: string): Promise<{ sandbox: number; balance: unknown }> {
  const pay = await send(s, 'pay', { payment_code: 'wechatpay', payment_type: 201, ids: 2, params: { trade_type: 'APP', money: 2 } }, token);
  // The `prepayid` from the pay answer ties the notice to this recharge. A server without the
  // sandbox has no such route and gives 404, so the balance read afterwards is still 0; with it,
  // 200 + 30 gives 230.
  const notice = await post(s, PAYMENT_SANDBOX_PATH, { provider: 'wxpay', orderInfo: { prepayid: (pay.data as { prepayid: string }).prepayid } }, token);
  return { sandbox: notice.http, balance: await balanceOf(s, token) };
}

/**
 * Everything but the pictures is fixed, so two rows that differ in `images` alone test the picture
 * check alone.
 */
const afterSales = (images: string[]) => ({ orderId: 'XL2026103', type: 2, items: [{ id: '31', nums: 1, sendNums: 3 }], refund: '10', images, reason: '破损' });

type Row = [string, () => Promise<unknown>, unknown];
/**
 * Each row is a title, an action and the value the action must return. The actions are functions
 * because `plain` and `sandboxed` are still unset while this array is built; they are assigned in
 * `beforeAll`.
 */
const rows: Row[] = [
  ['a server started without the sandbox settles no WeChat Pay recharge', async () => rechargeThroughSandbox(plain, await login(plain, B)), { sandbox: 404, balance: 0 }],
  ['a server started for the sandbox settles it', async () => rechargeThroughSandbox(sandboxed, await login(sandboxed, B)), { sandbox: 200, balance: 230 }],
  ['without the sandbox a withdrawal of unsettled money is refused', async () => {
    const t = await login(plain, B);
    await rechargeThroughSandbox(plain, t);
    // B has no money of its own, so 100 could only be covered by the 230 of a settled recharge.
    return (await send(plain, 'userToCash', { data: 100, id: 1 }, t)).status;
  }, false],

  ['two promoters see their own commission totals', async () => {
    // Promoters are approved directly in the server's db, with no request, before either total is
    // asked for.
    for (const m of [A, B]) approvePromoter(plain.db, 'distribution', plain.db.users.byMobile(m)!);
    const total = async (m: string) => ((await send(plain, 'getDistributionCommissionList', { page: 1, limit: 10 }, await login(plain, m))).data as { totalMoney: string }).totalMoney;
    // A's total is pinned to its exact text, while B's only has to differ from it.
    return [await total(A), (await total(B)) === (await total(A))];
  }, ['40.50', false]],

  ['a review shows first among the goods\' comments, with its picture', async () => {
    const t = await login(plain, A);
    const picture = await pictureOf(plain, t);
    const r = await send(plain, 'orderEvaluate', { orderId: 'XL2026104', items: [{ id: 41, score: 4, textarea: '  陈皮很香  ', images: [picture] }] }, t);
    type Comment = { contentBody: string; score: number; nickName: string; imagesArr?: string[] };
    const page = (await send(plain, 'goodsComment', { id: 3001, page: 1, limit: 10 })).data as { list: Comment[]; commentsCount: number };
    const { contentBody, score, nickName, imagesArr } = page.list[0];
    // The goods start with 12 comments, so one review makes 13. The text was sent with spaces
    // around it and is expected back trimmed.
    return [r.msg, page.commentsCount, contentBody, score, nickName, imagesArr?.[0] === picture];
  }, ['评价成功', 13, '陈皮很香', 4, '杏林会员', true]],
  ['a review of an order already reviewed adds nothing', async () => {
    const t = await login(plain, A);
    const review = { orderId: 'XL2026104', items: [{ id: 41, score: 5, textarea: '好', images: [] }] };
    await send(plain, 'orderEvaluate', review, t);
    // The same body is sent twice: the first makes the count 13, and the second must be refused
    // and leave it there.
    const again = await send(plain, 'orderEvaluate', review, t);
    return [again.status, ((await send(plain, 'goodsComment', { id: 3001, page: 1, limit: 10 })).data as { commentsCount: number }).commentsCount];
  }, [false, 13]],
  ['feedback keeps its pictures in its record', async () => {
    const t = await login(plain, B);
    const pictures = [await pictureOf(plain, t), await pictureOf(plain, t)];
    await send(plain, 'createUserFeedback', { feedbackType: 1, feedbackContent: '页面卡顿', telePhone: '', feedbackImage: pictures.join(',') }, t);
    const [entry] = (await send(plain, 'getFeedbackRecording', {}, t)).data as { feedbackImage: string }[];
    return entry.feedbackImage === pictures.join(',');
  }, true],

  ['an avatar from another site is refused', async () => (await send(plain, 'changeAvatar', { id: 'https://evil.example/track.gif' }, await login(plain, A))).msg, '头像地址无效'],
  ['an avatar another user uploaded is refused', async () => {
    // The picture is a genuine upload on the same server, so the refusal can only come from who
    // owns it, not from the form of its address.
    const theirs = await pictureOf(plain, await login(plain, B));
    return (await send(plain, 'changeAvatar', { id: theirs }, await login(plain, A))).msg;
  }, '头像地址无效'],
  ['the user\'s own upload becomes the avatar', async () => {
    const t = await login(plain, A);
    const mine = await pictureOf(plain, t);
    await send(plain, 'changeAvatar', { id: mine }, t);
    return ((await send(plain, 'userInfo', {}, t)).data as { avatarImage: string }).avatarImage === mine;
  }, true],
  ['an after-sales picture written //host is refused', async () => (await send(plain, 'addAfterSales', afterSales(['//evil.example/x.png']), await login(plain, A))).msg, '图片地址无效'],
  ['an after-sales picture written /\\host is refused', async () => (await send(plain, 'addAfterSales', afterSales(['/\\evil.example/x.png']), await login(plain, A))).msg, '图片地址无效'],
  ['a review picture from another site is refused and the order stays unreviewed', async () => {
    const t = await login(plain, A);
    const r = await send(plain, 'orderEvaluate', { orderId: 'XL2026104', items: [{ id: 41, score: 5, textarea: '好', images: ['https://evil.example/a.png'] }] }, t);
    // The count staying at 12 shows that the refused review left no comment behind.
    return [r.status, ((await send(plain, 'goodsComment', { id: 3001, page: 1, limit: 10 })).data as { commentsCount: number }).commentsCount];
  }, [false, 12]],
  [`a user's uploads stop at ${UPLOADS_PER_USER}, another user's go on`, async () => {
    const t = await login(plain, A);
    // An early refusal returns its index as text, so a failed comparison shows how many uploads
    // got through.
    for (let i = 0; i < UPLOADS_PER_USER; i++) if (!(await upload(plain, t, `n${i}`)).status) return `refused at ${i}`;
    return [(await upload(plain, t)).msg, (await upload(plain, await login(plain, B))).status];
  }, [TOO_MANY_UPLOADS, true]],

  ...(['addCart', 'createOrder', 'pay', 'userToCash'] as const).map((name): Row => [
    `${name} with {"id":{"toString":1}} answers the failure envelope`,
    async () => {
      // Turning `{"toString":1}` into text throws a TypeError in JavaScript, because its
      // `toString` is not a function. A handler that did so would crash, so the body has to be
      // refused before that, with HTTP 200 and a message.
      const r = await post(plain, OPERATIONS.get(name)!.path, '{"id":{"toString":1}}', await login(plain, A));
      return [r.http, r.reply.status, r.reply.msg];
    },
    [200, false, expect.stringMatching(/^参数错误：/)],
  ]),
  ['an amount written "0x10" is no amount', async () => (await send(plain, 'userToCash', { data: '0x10', id: 1 }, await login(plain, A))).msg, '参数错误：data 应为数字'],
  ['an amount written [20] is no amount', async () => (await send(plain, 'userToCash', { data: [20], id: 1 }, await login(plain, A))).msg, '参数错误：data 应为数字'],

  ['a registration code answers alike for a registered and a new number', async () => {
    const answer = async (mobile: string) => {
      const { status, code, msg } = await send(plain, 'sms', { mobile, code: 'register' });
      return { status, code, msg };
    };
    // Equal messages for A and NEW mean the answer does not tell whether a number is registered.
    // The word 'different' matches no envelope, so a mismatch fails the row.
    return (await answer(A)).msg === (await answer(NEW)).msg ? await answer('13700003333') : 'different';
  }, { status: true, code: 0, msg: '验证码已发送' }],
  [`a user keeps the newest ${SESSIONS_PER_USER} sessions`, async () => {
    const tokens: string[] = [];
    for (let i = 0; i < SESSIONS_PER_USER + 1; i++) tokens.push(await login(plain, A));
    const works = async (t: string) => (await send(plain, 'userInfo', {}, t)).status;
    // One login more than the limit pushes out the oldest session only: token 0 stops working,
    // while token 1 and the newest still do.
    return [await works(tokens[0]), await works(tokens[1]), await works(tokens[SESSIONS_PER_USER])];
  }, [false, true, true]],
];

describe('the demo server refuses what a real one would, and keeps what users write', () => {
  it.each(rows)('%s', async (_case, act, expected) => {
    // `toEqual` also honours matchers nested in the expected value, which the `stringMatching`
    // rows need.
    expect(await act()).toEqual(expected);
  });

  it('no operation answers an object with a toString key by crashing', async () => {
    const t = await login(plain, A);
    const crashed: string[] = [];
    for (const [name, op] of OPERATIONS) {
      const r = await post(plain, op.path, '{"id":{"toString":1},"toString":{"valueOf":1}}', t);
      // Failures are collected by operation name, so one run lists every operation at fault
      // instead of stopping at the first.
      if (r.http !== 200 || r.reply.status !== false || !r.reply.msg) crashed.push(`${name}: ${r.http} ${r.reply.msg}`);
    }
    expect(crashed).toEqual([]);
  });

  it.each([
    ['16', 16], [' -3.5 ', -3.5], [20, 20], ['0x10', null], ['1e3', null], ['', null], [[20], null], [{ toString: 1 }, null], [Number.POSITIVE_INFINITY, null],
  ])('reads %j in a text field as the number %j (null: no number)', (v, n) => {
    // The empty text is worth a case of its own: `Number('')` is 0, but the pattern in `decimalOf`
    // asks for at least one digit and so gives null.
    expect(decimalOf(v)).toBe(n);
  });
});
