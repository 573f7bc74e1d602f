/*
 * Runs the home and course video handlers in one table with the practice handlers, all on the same
 * in-memory db. Answers recorded through the practice side must then show in the counts of the
 * chapter tree and the ranking. Each test starts from a new db, and each call names its user by
 * mobile number or, without one, is logged out.
 */
import { describe, expect, it } from 'vitest';
import type { DemoDb, Envelope, HandlerContext, HandlerTable, Handler } from '../context';
import { createUserStore } from '../users';
import { questionBankHomeHandlers } from './questionBankHome';
import { courseVideoHandlers } from './courseVideo';
import { questionBankHandlers, userBank } from './questionBank';
import { QUESTIONS, questionsOf } from '../fixtures/questionBank';
import { COURSE_VIDEOS } from '../fixtures/courses';

const MEMBER = '13800005678';
/**
 * Also a user who can log in, not a logged-out visitor: the members-only video refuses this one
 * with a false `status`, but a call without a user with code 401.
 */
const GUEST = '13900001234';

/**
 * One db behind the merged table is what lets an answer stored by one group of handlers be counted
 * by another. The db is returned too, for tests that look at the bank or the uploads directly.
 */
function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const table: HandlerTable = { ...questionBankHandlers, ...questionBankHomeHandlers, ...courseVideoHandlers };
  const call = async (name: keyof HandlerTable, body: Record<string, unknown> = {}, mobile?: string): Promise<Envelope> =>
    (table[name] as Handler)({ name, body, token: undefined, user: mobile ? db.users.byMobile(mobile) : undefined, db, origin: '' } as HandlerContext);
  return { db, call };
}

/**
 * Just the fields these tests read from the answers; the casts to it check nothing at run time.
 */
type Node = { id: number; title: string; sum: number; answeredSum: number; last?: boolean; children: Node[] };
/**
 * Searches depth first, a node before its children, and gives undefined when the id is nowhere in
 * the tree. The `?? []` lets it pass nodes that come without `children`.
 */
const find = (nodes: Node[], id: number): Node | undefined => {
  for (const n of nodes) {
    if (n.id === id) return n;
    const hit = find(n.children ?? [], id);
    if (hit) return hit;
  }
  return undefined;
};

describe('question bank home answers', () => {
  it('the chapter tree counts the user\'s answers, and a restart clears them', async () => {
    const { call } = demo();
    const tabs = (await call('getQuestionChapterList', { id: 11 }, MEMBER)).data as Node[];
    expect(tabs.map((t) => t.title)).toEqual(['基础科目', '临床科目', '医学人文', '专项突破']);
    expect(find(tabs, 110113)?.sum).toBe(questionsOf(110113).length);
    // a chapter without questions of its own that opens a further level, and one with nothing
    expect(find(tabs, 9202)).toMatchObject({ sum: 0, last: true });
    expect(find(tabs, 9202)?.children.length).toBeGreaterThan(0);
    expect(find(tabs, 9203)).toMatchObject({ sum: 0, children: [] });

    // Fetches the tree again at each call, so the counts are those after the latest change.
    const chapter = async (mobile: string) => find((await call('getQuestionChapterList', { id: 12 }, mobile)).data as Node[], 120111);
    // Read first instead of taken as 0, because each user's bank starts with the seeded records.
    const guestBefore = (await chapter(GUEST))?.answeredSum;
    // Right and wrong answers are both recorded, so the same 'A' does for each question. This
    // operation accepts the two choice kinds only.
    for (const q of questionsOf(120111)) await call('addAnswerRecord', { id: q.id, answer: 'A' }, MEMBER);
    expect(await chapter(MEMBER)).toMatchObject({ sum: 4, answeredSum: 4 });
    // another user's progress is their own
    expect((await chapter(GUEST))?.answeredSum).toBe(guestBefore);
    await call('deleteAnswerRecord', { id: 120111 }, MEMBER);
    expect((await chapter(MEMBER))?.answeredSum).toBe(0);
  });

  it.each([
    ['getQuestionBankList', {}],
    ['getQuestionChapterList', { id: 11 }],
    ['getSelectedQuestions', { id: 11 }],
    ['getSelectedChapter', { id: 801 }],
    ['getSelectedSecondary', { id: 8011 }],
  ] as const)('%s needs a login', async (name, body) => {
    // No mobile is passed, so the handler gets no user.
    expect((await demo().call(name, body)).code).toBe(401);
  });

  it('the catalogue tree answers without a login, the same as the logged-in tree', async () => {
    const { call } = demo();
    expect((await call('getCatalogueList')).data).toEqual((await call('getQuestionBankList', {}, MEMBER)).data);
  });

  it('featured levels: branches carry `last`, leaves their chapter\'s questions', async () => {
    const { call } = demo();
    expect(((await call('getSelectedQuestions', { id: 11 }, MEMBER)).data as unknown[]).length).toBe(7);
    const level1 = (await call('getSelectedChapter', { id: 801 }, MEMBER)).data as Node[];
    // Each row is id, branch or not, and whether it has questions. `Boolean` turns a missing
    // `last` into false, and 8012 is neither a branch nor has questions.
    expect(level1.map((n) => [n.id, Boolean(n.last), n.sum > 0])).toEqual([
      [8011, true, false], [110211, false, true], [110122, false, true], [8012, false, false],
    ]);
    const level2 = (await call('getSelectedSecondary', { id: 8011 }, MEMBER)).data as Array<Node & { isVip: boolean }>;
    expect(level2.find((n) => n.id === 110122)?.isVip).toBe(true);
    expect(((await call('getSelectedSecondary', { id: 801111 }, MEMBER)).data as Node[]).map((n) => n.id)).toEqual([110211]);
    // An unknown id gives an empty list, not a failure.
    expect((await call('getSelectedSecondary', { id: 424242 }, MEMBER)).data).toEqual([]);
  });

  it('the ranking places the user by answers recorded; logged out there is no own record', async () => {
    const { call, db } = demo();
    const out = await call('getRankingList', { page: 1, limit: 10 });
    expect(out.data as unknown[]).toHaveLength(10);
    expect(out.otherData).toEqual({});
    const own = async () => ((await call('getRankingList', { page: 1, limit: 10 }, MEMBER)).otherData as { dto: { userName: string; questionSum: number; ranking: number } }).dto;
    const before = await own();
    expect(before.userName).toBe('杏林会员');
    expect(before.ranking).toBeGreaterThan(0);
    // This is the live bank the handlers write to, used here to find a question without a record.
    const { records } = userBank(db, db.users.byMobile(MEMBER)!);
    // Records are keyed by question, so answering one again would replace its entry and leave the
    // sum as it was. It must also be a choice question, or `addAnswerRecord` would refuse it.
    const fresh = QUESTIONS.find((q) => q.topicType === '单选' && !records.has(q.id))!;
    await call('addAnswerRecord', { id: fresh.id, answer: 'A' }, MEMBER);
    expect((await own()).questionSum).toBe(before.questionSum + 1);
  });

  it('mind maps: topics, cards by topic, an article with its pictures', async () => {
    const { call } = demo();
    expect(((await call('getDirectoryData', { id: 61 })).data as unknown[]).length).toBe(3);
    expect((await call('getDirectoryData', { id: 63 })).data).toEqual([]);
    // `images` is one string with commas between the pictures, so three parts mean three pictures.
    expect(String(((await call('getDirectoryDetails', { id: 6101 })).data as { images: string }).images).split(',')).toHaveLength(3);
    expect((await call('getDirectoryDetails', { id: 1 })).status).toBe(false);
  });
});

describe('course video answers', () => {
  // Picked by its flag, so the test does not depend on a particular id in the fixtures.
  const vipCourse = COURSE_VIDEOS.find((v) => v.isVip)!;

  it('members-only videos go to members only; a course list pages by category', async () => {
    const { call } = demo();
    expect((await call('getMedicineCourseVideo', { id: vipCourse.id }, GUEST)).status).toBe(false);
    expect((await call('getMedicineCourseVideo', { id: vipCourse.id })).code).toBe(401);
    expect((await call('getMedicineCourseVideo', { id: vipCourse.id }, MEMBER)).data).toMatchObject({ id: vipCourse.id });
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push(((await call('getMedicineCourseList', { id: 51, page, limit: 10 })).data as unknown[]).length);
    // Pages of 10, 10 and 5 mean category 51 holds 25 courses.
    expect(sizes).toEqual([10, 10, 5]);
  });

  it('likes toggle per user and count on the record; views count the openings', async () => {
    const { call } = demo();
    const id = COURSE_VIDEOS[0].id;
    // Opened without a login, so the first course in the fixtures must not be a members-only one.
    const before = (await call('getMedicineCourseVideo', { id })).data as { pv: number; upvote: number };
    expect((await call('getPrise', { id })).code).toBe(1);
    expect((await call('setPrise', { id }, GUEST)).data).toEqual({ isPraise: 1 });
    expect((await call('getPrise', { id }, GUEST)).data).toEqual({ isPraise: 1 });
    expect((await call('getPrise', { id }, MEMBER)).data).toEqual({ isPraise: 0 });
    await call('addViewVolume', { id, orderbyType: 1 });
    await call('addViewVolume', { id, orderbyType: 2 });
    // The two `addViewVolume` calls together raise `pv` by one, so only one of them may count, and
    // reading the record must not add a view. The extra `upvote` is the like set above, seen here
    // by a caller who is logged out.
    expect((await call('getMedicineCourseVideo', { id })).data).toMatchObject({ pv: before.pv + 1, upvote: before.upvote + 1 });
    // The second call from the same user takes the like back.
    expect((await call('setPrise', { id }, GUEST)).data).toEqual({ isPraise: 0 });
  });

  it('lecture videos: a list with or without a type, the record with a playable clip', async () => {
    const demoRef = demo();
    const { call } = demoRef;
    const all = (await call('getVideoList', { page: 1, limit: 50 })).data as Array<{ id: number }>;
    const typed = (await call('getVideoList', { page: 1, limit: 50, id: 13 })).data as Array<{ id: number }>;
    expect(typed.length).toBeGreaterThan(0);
    // The list without a type must be longer, which shows that the `id` really filters.
    expect(all.length).toBeGreaterThan(typed.length);
    const { db } = demoRef;
    const rec = (await demoRef.call('byIdgetVideo', { id: typed[0].id })).data as { videoSource: string };
    expect(rec.videoSource).toMatch(/^\/uploads\/course-clip-\d\.webm$/);
    // Uploads are keyed by the bare file name, so the path prefix is cut off. The map was empty
    // when the demo was built, so the clip must have been put there by the calls above.
    const file = db.uploads.get(rec.videoSource.slice('/uploads/'.length));
    expect(file?.type).toBe('video/webm');
    // a WebM file begins with the EBML magic number
    expect(file?.data.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });
});
