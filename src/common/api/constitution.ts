// The constitution assessment's operations: the free-test check, the question
// sets, the saved transcript, scoring, the PDF report, the report history and
// the report text. Several answers carry their value as JSON text in `data`.

import { echo, int, oneOf, text } from './body';
import { call, declare, type CallResult } from './op';
import { id, list, map, obj, opt, raw, str, ShapeError, type Reader } from './read';

/** A value that the server sends as JSON text (an already decoded value is read as it is). */
export function jsonText<T>(reader: Reader<T>): Reader<T> {
  return (v, path = '') => {
    if (typeof v !== 'string') return reader(v, path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      throw new ShapeError(path, 'JSON text');
    }
    return reader(parsed, path);
  };
}

export interface GaugeOption {
  /** absent on the sex question's two options */
  id?: string | number;
  name: string;
}

export interface GaugeQuestion {
  gauge_id: string | number;
  gauge_name: string;
  gauge_option: GaugeOption[];
  /** the chosen option's name, once answered */
  answer?: string;
}

const readOption: Reader<GaugeOption> = map(obj({ id: opt(id, undefined), name: str }), (o) =>
  o.id === undefined ? { name: o.name } : { id: o.id, name: o.name },
);
export const readQuestion: Reader<GaugeQuestion> = obj({ gauge_id: id, gauge_name: str, gauge_option: list(readOption) });

export interface TestReportEntry {
  createTime: string;
  /** the report's PDF address; "" when the row's report text does not read */
  pdfUrl: string;
}

const readPdfUrl: Reader<string> = map(jsonText(obj({ pdf_url: str })), (d) => d.pdf_url);

export const readReportEntry: Reader<TestReportEntry> = map(obj({ createTime: opt(str, ''), pdfReport: raw }), (r) => {
  let pdfUrl = '';
  try {
    pdfUrl = readPdfUrl(r.pdfReport);
  } catch (e) {
    if (!(e instanceof ShapeError)) throw e;
  }
  return { createTime: r.createTime, pdfUrl };
});

/** 1 male, 2 female. */
const gender = oneOf(1, 2);

/** The report as HTML: the first `programme` of `main_data`. */
const readProgramme: Reader<string> = map(jsonText(obj({ main_data: list(obj({ programme: opt(str, '') })) })), (d) => d.main_data[0]?.programme ?? '');

const health = { token: 'header', success: 'code', origin: 'known' } as const;

export const constitutionOps = declare({
  /** succeeds while free tests are left (or the user is a member) */
  getVerifyVip: { path: '/api/HealthApi/getVerifyVip', ...health, body: null, read: raw },
  getGaugeData: { path: '/api/HealthApi/getGaugeData', ...health, body: { gender }, read: jsonText(list(readQuestion)) },
  getRecordTestProgress: {
    path: '/api/HealthApi/getRecordTestProgress', ...health,
    body: null, read: map(obj({ jsonContent: opt(jsonText(raw), []) }), (d) => d.jsonContent),
  },
  /** `content`: the transcript as JSON text */
  recordTestProgress: { path: '/api/HealthApi/recordTestProgress', ...health, body: { content: text }, read: raw },
  /** `result`: the chosen option ids joined by ",", JSON-encoded ("" when none) */
  getGaugeResult: {
    path: '/api/HealthApi/getGaugeResult', ...health,
    body: { gender, result: text }, read: map(jsonText(obj({ result_id: id })), (d) => d.result_id),
  },
  getGaugeResultPdfById: { path: '/api/HealthApi/getGaugeResultPdfById', ...health, body: { resultId: echo(int) }, read: readPdfUrl },
  /** `resultId`: the report page's query key as it came */
  getGaugeResultTextById: { path: '/api/HealthApi/getGaugeResultTextById', ...health, body: { resultId: text }, read: readProgramme },
  getHistory: { path: '/api/HealthApi/getHistory', ...health, body: {}, rule: 'fullPage', row: readReportEntry },
});

const FAILED = '访问失败，稍后再试';

/** Succeeds while free tests are left (or the user is a member); a refusal means they are used up. */
export const verifyFreeTests = (): Promise<CallResult<unknown>> => call(constitutionOps.getVerifyVip, undefined, { fallback: FAILED });

export const fetchGaugeData = (g: 1 | 2): Promise<CallResult<GaugeQuestion[]>> =>
  call(constitutionOps.getGaugeData, { gender: g }, { fallback: FAILED });

export const fetchTestProgress = (): Promise<CallResult<unknown>> => call(constitutionOps.getRecordTestProgress, undefined, { fallback: FAILED });

export const recordTestProgress = (transcript: readonly GaugeQuestion[]): Promise<CallResult<unknown>> =>
  call(constitutionOps.recordTestProgress, { content: JSON.stringify(transcript) }, { fallback: FAILED });

/** Scores the answers; the result's id, as the server gave it. */
export const scoreAnswers = (g: 1 | 2, result: string): Promise<CallResult<string | number>> =>
  call(constitutionOps.getGaugeResult, { gender: g, result }, { fallback: FAILED });

export const fetchReportPdf = (resultId: string | number): Promise<CallResult<string>> =>
  call(constitutionOps.getGaugeResultPdfById, { resultId }, { fallback: FAILED });

/** The report as HTML. */
export const fetchReportText = (resultId: string): Promise<CallResult<string>> =>
  call(constitutionOps.getGaugeResultTextById, { resultId }, { fallback: FAILED });

/** The user's earlier reports, page by page. */
export const reportHistoryPage = constitutionOps.getHistory;
