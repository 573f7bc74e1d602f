// The constitution assessment: the free-test check, the question sets, the saved
// transcript, scoring with a report in Chinese (its text for the report page, and
// a generated PDF of the same text), the report history.
// Every answer that the app reads as JSON text is sent as JSON text.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { FREE_TESTS, GAUGE_SETS, itemOf, type ConstitutionKind } from '../fixtures/constitution';
import { reportHtml } from './constitutionReport';
import { reportPdf } from './constitutionPdf';

interface Report {
  id: number;
  userId: number;
  gender: 1 | 2;
  kind: ConstitutionKind;
  createTime: string;
}

interface Store {
  reports: Report[];
  used: Map<number, number>;
  progress: Map<number, string>;
}

const store = (db: DemoDb): Store => area(db, 'constitution', () => ({ reports: [], used: new Map(), progress: new Map() }));

const USED_UP = '您的三次体验机会已使用，请开通会员';

const freeLeft = (db: DemoDb, user: DemoUser): boolean => user.isVip || (store(db).used.get(user.id) ?? 0) < FREE_TESTS;

function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The answers as the app sends them: the ids joined by "," in JSON text; null when they do not read. */
function answerIds(result: string): number[] | null {
  let joined: unknown;
  try {
    joined = JSON.parse(result);
  } catch {
    return null;
  }
  if (typeof joined !== 'string' || !joined) return null;
  const ids = joined.split(',').map(Number);
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null;
}

/** The type the answers point to most: grade 4 or 5 of a type's questions counts; none: 平和质. */
function score(gender: 1 | 2, ids: number[]): ConstitutionKind | null {
  const set = GAUGE_SETS[gender];
  if (ids.length !== set.length) return null;
  const tally = new Map<ConstitutionKind, number>();
  for (const [i, optionId] of ids.entries()) {
    const questionId = Math.floor(optionId / 10);
    const grade = optionId % 10;
    if (String(set[i].gauge_id) !== String(questionId) || grade < 1 || grade > 5) return null;
    const kind = itemOf(questionId)!.kind;
    const weight = kind === '平和质' ? 0 : grade >= 4 ? 1 : 0;
    tally.set(kind, (tally.get(kind) ?? 0) + weight);
  }
  let best: ConstitutionKind = '平和质';
  let most = 0;
  for (const [kind, n] of tally) if (n > most) [best, most] = [kind, n];
  return best;
}

function pdfAddress(db: DemoDb, origin: string, report: Report): string {
  const name = `constitution-report-${report.id}.pdf`;
  if (!db.uploads.has(name)) db.uploads.set(name, { type: 'application/pdf', data: reportPdf(report), name });
  // inside JSON text the server's address is not added on the way out: it is written here
  return `${origin}/uploads/${name}`;
}

/** A report of the user's, by the id scoring gave (as a number, or as the text a page address carried). */
const mine = (db: DemoDb, user: DemoUser, id: number | string): Report | undefined =>
  store(db).reports.find((r) => (typeof id === 'number' ? r.id === id : String(r.id) === id) && r.userId === user.id);

/** The saved transcript is a JSON list of asked questions. */
function isTranscript(content: string): boolean {
  try {
    return Array.isArray(JSON.parse(content));
  } catch {
    return false;
  }
}

export const constitutionHandlers: HandlerTable = {
  getVerifyVip: ({ user, db }) => {
    if (!user) return needLogin();
    return freeLeft(db, user) ? ok(null, '可以检测') : fail(USED_UP);
  },

  getGaugeData: ({ body, user }) => {
    if (!user) return needLogin();
    return ok(JSON.stringify(GAUGE_SETS[body.gender]), '获取成功');
  },

  recordTestProgress: ({ body, user, db }) => {
    if (!user) return needLogin();
    if (body.content.length > 100000 || !isTranscript(body.content)) return fail('记录内容有误');
    store(db).progress.set(user.id, body.content);
    return ok(null, '记录成功');
  },

  getRecordTestProgress: ({ user, db }) => {
    if (!user) return needLogin();
    return ok({ jsonContent: store(db).progress.get(user.id) ?? '[]' }, '获取成功');
  },

  getGaugeResult: ({ body, user, db }) => {
    if (!user) return needLogin();
    if (!freeLeft(db, user)) return fail(USED_UP);
    const { gender } = body;
    const ids = answerIds(body.result);
    const kind = ids ? score(gender, ids) : null;
    if (!kind) return fail('选项有误');
    const s = store(db);
    const report: Report = { id: 7000 + s.reports.length + 1, userId: user.id, gender, kind, createTime: stamp(new Date()) };
    s.reports.unshift(report);
    if (!user.isVip) s.used.set(user.id, (s.used.get(user.id) ?? 0) + 1);
    return ok(JSON.stringify({ result_id: report.id }), '检测完成');
  },

  getGaugeResultPdfById: ({ body, user, db, origin }) => {
    if (!user) return needLogin();
    const report = mine(db, user, body.resultId);
    if (!report) return fail('报告不存在');
    return ok(JSON.stringify({ pdf_url: pdfAddress(db, origin, report) }), '获取成功');
  },

  getGaugeResultTextById: ({ body, user, db }) => {
    if (!user) return needLogin();
    const report = mine(db, user, body.resultId);
    if (!report) return fail('报告不存在');
    return ok(JSON.stringify({ main_data: [{ programme: reportHtml(report) }] }), '获取成功');
  },

  getHistory: ({ body, user, db, origin }) => {
    if (!user) return needLogin();
    const rows = store(db).reports.filter((r) => r.userId === user.id);
    return ok(
      pageOf(rows, body, 10).rows.map((r) => ({ createTime: r.createTime, pdfReport: JSON.stringify({ pdf_url: pdfAddress(db, origin, r) }) })),
      '获取成功',
    );
  },
};
