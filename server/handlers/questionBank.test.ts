/*
 * Calls the question bank handlers directly, with no server in between, and checks their answers
 * and what they leave in the user's bank. Each test builds its own db, so the calls inside one
 * test share records, wrong questions and collection, and their order matters. Nothing carries
 * over to the next test.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/common/request';

// the answers are read loosely here: the fields under test are named in each expectation
type Reply = ApiReply<any>;
import { createUserStore } from '../users';
import type { DemoDb, HandlerContext, Handler } from '../context';
import { questionBankHandlers } from './questionBank';

/**
 * The areas start empty, so the user's bank is seeded at the first call that reads it. `asUser`
 * false sends the same request with no user, which the handlers treat as logged out.
 */
function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const user = db.users.byMobile('13800005678');
  return async (name: keyof typeof questionBankHandlers, body: Record<string, unknown> = {}, asUser = true) =>
    (await (questionBankHandlers[name] as Handler)({ name, body, token: undefined, user: asUser ? user : undefined, db, origin: '' } as HandlerContext)) as Reply;
}

describe('demo question bank', () => {
  it('a chapter of 62 pages as 30, then 50 and 12; the count is the whole chapter', async () => {
    const send = demo();
    const sizes = [];
    for (const [page, limit] of [[1, 30], [1, 50], [2, 50]]) {
      const r = await send('getSelectedQuestionsLIst', { id: 110111, page, limit });
      expect(r.data).toMatchObject({ categoryName: '阴阳五行', questionCount: 62 });
      sizes.push(r.data.questionList.length);
    }
    // Of 62 questions, page 1 of 50 leaves 12 for page 2, while `questionCount` stays 62 because
    // it is taken before paging.
    expect(sizes).toEqual([30, 50, 12]);
    const kinds = new Set((await send('getSelectedQuestionsLIst', { id: 110112, page: 1, limit: 30 })).data.questionList.map((q: { topicType: string }) => q.topicType));
    expect([...kinds].sort()).toEqual(['单选', '多选', '简答', '阅读'].sort());
  });

  it('a wrong choice joins the wrong-question book with its record; a short answer never does', async () => {
    const send = demo();
    await send('addAnswerRecord', { id: 5101, answer: 'C' });
    await send('addShortAnswerRecord', { id: 5103, answer: '运化' });
    const book = (await send('getWrongBook', { id: 110112 })).data;
    expect(book.questionErrorNoteList.map((q: { id: number; userRecord: { answer: string } }) => [q.id, q.userRecord.answer])).toEqual([[5101, 'C']]);
    const list = (await send('getSelectedQuestionsLIst', { id: 110112, page: 1, limit: 30 })).data.questionList;
    // The list keeps the fixture's order, so index 2 has to be question 5103.
    expect(list[2].userRecord.answer).toBe('运化');
  });

  it('clearing empties the book of every exam; records stay', async () => {
    const send = demo();
    await send('addAnswerRecord', { id: 5801, answer: 'E' }); // another exam's chapter
    expect((await send('clearWrongQuestion')).code).toBe(0);
    for (const exam of [11, 21]) {
      const tree = (await send('getWrongCatlogue', { id: exam })).data;
      // A tab's count is the sum of its groups and chapters, so zero here means zero at each level
      // below.
      expect(tree[0].children.every((t: { wrongCount: number }) => t.wrongCount === 0)).toBe(true);
    }
    expect((await send('getSelectedQuestionsLIst', { id: 210111 })).data.questionList[0].userRecord).toEqual({ questionId: 5801, answer: 'E' });
  });

  it('the collection toggles and the catalogue counts it; without login the user operations are refused', async () => {
    const send = demo();
    expect((await send('collectionQuestion', { id: 5102 })).data).toEqual({ isCollect: true });
    expect((await send('isQuestionCollection', { id: 5102 })).data).toEqual({ isCollect: true });
    const tab = (await send('getCollectionList', { id: 11 })).data[0].children[0];
    expect(tab.children[0].children.map((c: { collentionCount: number }) => c.collentionCount)).toEqual([35, 3, 0]);
    // These refuse before looking the id up, so one body serves all four.
    for (const op of ['collectionQuestion', 'addAnswerRecord', 'getWrongBook', 'clearWrongQuestion'] as const) {
      expect((await send(op, { id: 5102, answer: 'A' }, false)).code).toBe(401);
    }
  });
});
