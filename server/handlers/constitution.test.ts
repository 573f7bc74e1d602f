import { describe, expect, it } from 'vitest';
import { constitutionHandlers, reportPdf } from './constitution';
import { createUserStore } from '../users';
import type { DemoDb, Envelope, HandlerContext, Handler } from '../context';
import type { OperationName } from '../../src/common/api/operations';
import { GAUGE_SETS } from '../fixtures/constitution';

function demo() {
  const db: DemoDb = { users: createUserStore(), areas: new Map(), uploads: new Map() };
  const member = db.users.byMobile('13800005678')!;
  const other = db.users.byMobile('13900001234')!;
  const ask = async (name: OperationName, body: Record<string, unknown>, user = other): Promise<Envelope> =>
    (constitutionHandlers[name] as Handler)({ name, body, token: 't', user, db, origin: 'http://demo' } as HandlerContext);
  return { db, member, other, ask };
}

/** answers every question of the set with its first option */
const answers = (gender: 1 | 2): string => JSON.stringify(GAUGE_SETS[gender].map((q) => q.gauge_option[0].id).join(','));

describe('constitution demo server', () => {
  it('grants a non-member three scored tests, a member any number', async () => {
    const { ask, member } = demo();
    for (let i = 0; i < 3; i++) {
      expect((await ask('getVerifyVip', {})).code).toBe(0);
      expect((await ask('getGaugeResult', { gender: 1, result: answers(1) })).code).toBe(0);
    }
    expect(await ask('getVerifyVip', {})).toMatchObject({ code: 1, msg: '您的三次体验机会已使用，请开通会员' });
    expect((await ask('getGaugeResult', { gender: 1, result: answers(1) })).code).not.toBe(0);
    for (let i = 0; i < 4; i++) expect((await ask('getGaugeResult', { gender: 2, result: answers(2) }, member)).code).toBe(0);
  });

  it.each([
    ['the other sex\'s set', 2, answers(1)],
    ['no answers', 1, ''],
    ['ids not in JSON text', 1, GAUGE_SETS[1].map((q) => q.gauge_option[0].id).join(',')],
  ])('refuses to score %s', async (_n, gender, result) => {
    const { ask } = demo();
    expect((await ask('getGaugeResult', { gender, result })).code).not.toBe(0);
  });

  it('sends the sets, the report address and the history as JSON text; the report is a readable PDF', async () => {
    const { ask, db } = demo();
    const set = JSON.parse((await ask('getGaugeData', { gender: 2 })).data as string);
    expect(set).toHaveLength(GAUGE_SETS[2].length);
    const { result_id } = JSON.parse((await ask('getGaugeResult', { gender: 2, result: answers(2) })).data as string);
    const { pdf_url } = JSON.parse((await ask('getGaugeResultPdfById', { resultId: result_id })).data as string);
    const file = db.uploads.get(String(pdf_url).split('/uploads/')[1]);
    expect(file?.type).toBe('application/pdf');
    const history = (await ask('getHistory', { page: 1, limit: 10 })).data as Array<{ pdfReport: string }>;
    expect(JSON.parse(history[0].pdfReport).pdf_url).toBe(pdf_url);
    const text = JSON.parse((await ask('getGaugeResultTextById', { resultId: result_id })).data as string);
    expect(text.main_data[0].programme).toContain('您的体质');
  });

  it('builds a PDF whose cross-reference table points at its objects', () => {
    const pdf = reportPdf({ id: 1, userId: 1, gender: 1, kind: '平和质', createTime: '2026-01-01 08:00:00' }).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    expect(offsets).toHaveLength(5);
  });
});
