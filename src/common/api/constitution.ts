// The constitution assessment's operations: the free-test check, the question
// sets, the saved transcript, scoring, the PDF report, the report history and
// the report text. Several answers carry their value as JSON text in `data`.

import { call, type CallResult } from '../request';
import { list, map, obj, opt, raw, str, ShapeError, type Reader } from './read';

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

const idOf: Reader<string | number> = (v, path = '') => {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) return v;
  throw new ShapeError(path, 'id');
};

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

const readOption: Reader<GaugeOption> = map(obj({ id: opt(idOf, undefined), name: str }), (o) =>
  o.id === undefined ? { name: o.name } : { id: o.id, name: o.name },
);
export const readQuestion: Reader<GaugeQuestion> = obj({ gauge_id: idOf, gauge_name: str, gauge_option: list(readOption) });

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

const FAILED = '访问失败，稍后再试';

/** Succeeds while free tests are left (or the user is a member); a refusal means they are used up. */
export const verifyFreeTests = (): Promise<CallResult<unknown>> => call('getVerifyVip', undefined, raw, { fallback: FAILED });

export const fetchGaugeData = (gender: 1 | 2): Promise<CallResult<GaugeQuestion[]>> =>
  call('getGaugeData', { gender }, jsonText(list(readQuestion)), { fallback: FAILED });

export const fetchTestProgress = (): Promise<CallResult<unknown>> =>
  call('getRecordTestProgress', undefined, map(obj({ jsonContent: opt(jsonText(raw), []) }), (d) => d.jsonContent), { fallback: FAILED });

export const recordTestProgress = (transcript: readonly GaugeQuestion[]): Promise<CallResult<unknown>> =>
  call('recordTestProgress', { content: JSON.stringify(transcript) }, raw, { fallback: FAILED });

/** Scores the answers; the result's id. */
export const scoreAnswers = (gender: 1 | 2, result: string): Promise<CallResult<string | number>> =>
  call('getGaugeResult', { gender, result }, map(jsonText(obj({ result_id: idOf })), (d) => d.result_id), { fallback: FAILED });

export const fetchReportPdf = (resultId: string | number): Promise<CallResult<string>> =>
  call('getGaugeResultPdfById', { resultId }, readPdfUrl, { fallback: FAILED });

/** The report as HTML: the first `programme` of `main_data`. */
export const fetchReportText = (resultId: string): Promise<CallResult<string>> =>
  call(
    'getGaugeResultTextById',
    { resultId },
    map(jsonText(obj({ main_data: list(obj({ programme: opt(str, '') })) })), (d) => d.main_data[0]?.programme ?? ''),
    { fallback: FAILED },
  );
