// Asks the demo's handlers an operation as the demo server does: the body is
// checked against the app's declaration first (a refusal names the field), then
// the handler answers. For the handlers' tests.

import { OPERATIONS } from '../src/common/api/all';
import type { OperationName } from '../src/common/api/all';
import { fail, type DemoDb, type Envelope, type Handler } from '../server/context';
import { handlers } from '../server/handlers';

export async function askDemo(db: DemoDb, name: string, body: Record<string, unknown>, userId?: number): Promise<Envelope & { data: any }> {
  const problem = OPERATIONS.get(name)?.wire.check(body, '') ?? null;
  if (problem) return fail(`参数错误：${problem}`) as Envelope & { data: any };
  const user = userId === undefined ? undefined : db.users.users.find((u) => u.id === userId);
  const handler = handlers[name as OperationName] as Handler | undefined;
  if (!handler) throw new Error(`no handler for ${name}`);
  return (await handler({ name: name as OperationName, body, token: undefined, user, db, origin: '' })) as Envelope & { data: any };
}
