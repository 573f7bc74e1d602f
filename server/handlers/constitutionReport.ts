// A scored constitution test's report: one text in Chinese, shown by the app's
// report page as HTML and carried by the PDF (constitutionPdf.ts).

import { ADVICE, FEATURES, type ConstitutionKind } from '../fixtures/constitution';

export interface ReportFacts {
  id: number;
  createTime: string;
  gender: 1 | 2;
  kind: ConstitutionKind;
}

export interface ReportBlock {
  style: 'title' | 'meta' | 'heading' | 'text' | 'note';
  text: string;
}

const TITLE = '杏岚中医体质辨识报告';
const STANDARD = '判定标准：中华中医药学会标准 ZYYXH/T157-2009';
const NOTE = '本报告依据您的作答生成，仅供养生参考，不能代替医生的诊断。';

/** The report, block by block. */
export function reportBlocks(r: ReportFacts): ReportBlock[] {
  return [
    { style: 'title', text: TITLE },
    { style: 'meta', text: `报告编号：${r.id}` },
    { style: 'meta', text: `检测时间：${r.createTime}` },
    { style: 'meta', text: `性别：${r.gender === 1 ? '男' : '女'}` },
    { style: 'meta', text: STANDARD },
    { style: 'heading', text: `您的体质：${r.kind}` },
    { style: 'text', text: `体质特征：${FEATURES[r.kind]}` },
    { style: 'text', text: `调养建议：${ADVICE[r.kind]}` },
    { style: 'note', text: NOTE },
  ];
}

/** Every character a report can hold: the font is made for these. */
export function reportCharacters(): string {
  const kinds = Object.keys(ADVICE) as ConstitutionKind[];
  const fixed = [TITLE, STANDARD, NOTE, '报告编号：检测时间：性别：男女您的体质：体质特征：调养建议：', ...kinds, ...Object.values(FEATURES), ...Object.values(ADVICE)];
  let ascii = '';
  for (let c = 0x20; c < 0x7f; c++) ascii += String.fromCharCode(c);
  return [...new Set([...fixed.join(''), ...ascii])].sort().join('');
}

const escapeHtml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const TAGS: Record<ReportBlock['style'], string> = { title: 'h2', meta: 'p', heading: 'h3', text: 'p', note: 'p' };

/** The report as the report page shows it. */
export function reportHtml(r: ReportFacts): string {
  return reportBlocks(r)
    .map((b) => `<${TAGS[b.style]}>${escapeHtml(b.text)}</${TAGS[b.style]}>`)
    .join('');
}
