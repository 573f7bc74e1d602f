// The written list of every operation (OPERATIONS.md): what each sends and where,
// the paths chosen here that the real server must confirm first, and the
// operations of the server's table that the app never sends.

import { OPERATIONS } from './all';
import type { ListOperation, Operation } from './op';
import { UNSENT } from './unsent';

/**
 * Tells a list operation by the mere presence of a `rule` key. The narrowing is what lets `row`
 * read `op.rule` on one branch and `op.reads` on the other.
 */
const isList = (op: Operation): op is ListOperation => 'rule' in op;
/**
 * Wraps a value in backticks for a table cell. A bar would end the cell even inside backticks, so
 * `a|b` is written as `a\|b`.
 */
const code = (s: string): string => `\`${s.replace(/\|/g, '\\|')}\``;

/**
 * Builds one table line for a sent operation; unsent ones have a shorter row of their own in
 * `operationList`.
 */
function row(op: Operation): string {
  const body = op.wire.kind === 'none' ? 'none' : code(op.wire.kind);
  // The list test comes first, so an operation with a rule shows that rule. The others show
  // `envelope` when they read the whole envelope, and `data` in every remaining case.
  const answer = isList(op) ? `list (${op.rule})` : op.reads === 'envelope' ? 'envelope' : 'data';
  // These six cells must stay in the order of the columns in `HEAD`, since nothing but position
  // ties them together.
  return `| ${code(op.name)} | ${code(op.path)} | ${op.token} | ${op.success} | ${body} | ${answer} |`;
}

/**
 * Two lines in one string: the column titles and the separator row that makes Markdown treat what
 * follows as a table. It has no closing newline because the join in `operationList` adds one.
 */
const HEAD = '| operation | path | token | success | body | answer |\n|---|---|---|---|---|---|';

/**
 * Returns the whole document as one string and writes nothing itself, which lets the unit test
 * compare it with the stored copy.
 */
export function operationList(): string {
  // Spreading the values gives a new array, so the sort leaves the declarations in their own
  // order. Sorting by name keeps the text independent of the order of declaration.
  const ops = [...OPERATIONS.values()].sort((a, b) => a.name.localeCompare(b.name));
  // Filtering after the sort keeps both groups in name order. An operation appears in a sent table
  // only if its origin is one of these two values.
  const chosen = ops.filter((o) => o.origin === 'chosen');
  const known = ops.filter((o) => o.origin === 'known');
  // Each element becomes a line. The empty strings give the blank lines that set headings and
  // tables apart, and the last one makes the text end in a newline.
  return [
    '# Operations',
    '',
    'Generated from the operation declarations (`src/common/api/`) by `npm run operations`; a unit test keeps it current.',
    'Token: `header` = `Authorization: Bearer <token>`; `body` = the body field `token` when a token is stored; `none`.',
    'Body: the fields the server is sent (`echo(…)` = a value taken from an answer and sent back as it came; `?` = may be absent).',
    '',
    `## Paths chosen here (${chosen.length}): to confirm against the real server before deployment`,
    '',
    HEAD,
    ...chosen.map(row),
    '',
    `## Paths the server is known to speak (${known.length})`,
    '',
    HEAD,
    ...known.map(row),
    '',
    `## Operations of the server's table the app never sends (${UNSENT.length})`,
    '',
    '| operation | path | token | path origin |',
    '|---|---|---|---|',
    ...[...UNSENT].sort((a, b) => a.name.localeCompare(b.name)).map((u) => `| ${code(u.name)} | ${code(u.path)} | ${u.token} | ${u.origin} |`),
    '',
  ].join('\n');
}
