/*
 * Calls the constitution handlers directly on an in-memory database, with no HTTP server and no
 * check of the body against its declaration. The handler tests follow one chain: answers are
 * scored, the returned id fetches the PDF address or the HTML text, and the address leads to the
 * bytes kept in the uploads map. The last group skips the handlers and inspects the bytes that
 * reportPdf returns.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { pdfLines } from '../../tests/pdfText';
import { constitutionHandlers } from './constitution';
import { reportPdf } from './constitutionPdf';
import { reportBlocks } from './constitutionReport';
import { createUserStore } from '../users';
import type { DemoDb, Envelope, HandlerContext, Handler } from '../context';
import type { OperationName } from '../../src/common/api/all';
import { ADVICE, GAUGE_SETS, type ConstitutionKind } from '../fixtures/constitution';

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
    // The check itself uses nothing up; a scored result raises the user's count by one. The checks
    // therefore see counts of 0, 1 and 2, and the fourth sees 3 and is refused.
    for (let i = 0; i < 3; i++) {
      expect((await ask('getVerifyVip', {})).code).toBe(0);
      expect((await ask('getGaugeResult', { gender: 1, result: answers(1) })).code).toBe(0);
    }
    expect(await ask('getVerifyVip', {})).toMatchObject({ code: 1, msg: '您的三次体验机会已使用，请开通会员' });
    expect((await ask('getGaugeResult', { gender: 1, result: answers(1) })).code).not.toBe(0);
    // Four runs go past the limit of three because a member's count is neither read nor raised.
    for (let i = 0; i < 4; i++) expect((await ask('getGaugeResult', { gender: 2, result: answers(2) }, member)).code).toBe(0);
  });

  // The first case parses but does not fit the length or question ids of set 2; the other two are
  // not a JSON string, so they are refused before scoring.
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
    // The first report of a store has id 7001, so the part after /uploads/ is
    // constitution-report-7001.pdf, the key under which asking for the address stored the file.
    const file = db.uploads.get(String(pdf_url).split('/uploads/')[1]);
    expect(file?.type).toBe('application/pdf');
    const history = (await ask('getHistory', { page: 1, limit: 10 })).data as Array<{ pdfReport: string }>;
    expect(JSON.parse(history[0].pdfReport).pdf_url).toBe(pdf_url);
    // the report page names the result by the address's text
    const text = JSON.parse((await ask('getGaugeResultTextById', { resultId: String(result_id) })).data as string);
    expect(text.main_data[0].programme).toContain('您的体质');
  });

  it('the report page and the PDF say the same in Chinese: the constitution named, its marks and its advice', async () => {
    const { ask, db } = demo();
    const { result_id } = JSON.parse((await ask('getGaugeResult', { gender: 2, result: answers(2) })).data as string);
    const html = JSON.parse((await ask('getGaugeResultTextById', { resultId: String(result_id) })).data as string).main_data[0].programme as string;
    const { pdf_url } = JSON.parse((await ask('getGaugeResultPdfById', { resultId: result_id })).data as string);
    const pdf = db.uploads.get(String(pdf_url).split('/uploads/')[1])!.data;
    // The backreference pairs an opening tag with its own closing tag. Entities are not decoded
    // here, so the match with the PDF holds only while no report text contains an ampersand or
    // angle bracket.
    const shown = [...html.matchAll(/<(h2|h3|p)>(.*?)<\/\1>/g)].map((m) => m[2]);
    // a long block may take two lines of the page
    expect(pdfLines(pdf).join('')).toBe(shown.join(''));
    expect(shown).toContain('性别：女');
    const kind = /^您的体质：(.+)$/.exec(shown.find((l) => l.startsWith('您的体质：'))!)![1] as ConstitutionKind;
    expect(shown).toContain(`调养建议：${ADVICE[kind]}`);
  });

  it.each((['平和质', '气虚质', '阳虚质', '阴虚质', '湿热质'] as const).flatMap((kind) => [1, 2].map((gender) => [kind, gender as 1 | 2] as const)))(
    'a %s report (sex %s) is a valid PDF with its fonts embedded, whose text reads back whole',
    (kind, gender) => {
      const facts = { id: 7012, gender, kind, createTime: '2026-01-01 08:00:00' };
      const pdf = reportPdf(facts);
      // Latin-1 gives one character per byte, so positions in the string are byte offsets, as the
      // xref table needs; UTF-8 decoding would shift them.
      const s = pdf.toString('latin1');
      expect(s.startsWith('%PDF-1.7')).toBe(true);
      const xref = Number(/startxref\n(\d+)/.exec(s)![1]);
      expect(s.slice(xref, xref + 4)).toBe('xref');
      // The pattern skips the free entry that ends in f, so index 0 holds the offset of object 1.
      const offsets = [...s.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((at, i) => expect(s.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
      // both font files are TrueType fonts
      const fonts = [...s.matchAll(/\/Length1 (\d+) \/Filter \/FlateDecode \/Length (\d+) >>\nstream\n/g)].map((m) =>
        inflateSync(pdf.subarray(m.index! + m[0].length, m.index! + m[0].length + Number(m[2]))),
      );
      // Only the font file streams carry /Length1, so a list of two also shows that both fonts
      // were found.
      expect(fonts.map((f) => f.readUInt32BE(0))).toEqual([0x00010000, 0x00010000]);
      expect(pdfLines(pdf).join('')).toBe(reportBlocks(facts).map((b) => b.text).join(''));
    },
  );
});
