// The declared operations of the shell, sign-in and knowledge areas keep the wire
// identity the operation table gave them: path letter for letter, where the token
// goes, the callers' success test and whether the path is the server's own.
import { describe, expect, it } from 'vitest';
import { operations, type OperationName } from './operations';
import { pathOrigin } from './operationOrigins';
import { BODY_TOKEN_OPERATIONS } from '../request';
import type { Operation } from './op';
import { articlesOps } from './articles';
import { builderOps } from './builder';
import { dictionaryOps } from './dictionary';
import { homeOps } from './home';
import { knowledgeOps } from './knowledge';
import { noticesOps } from './notices';
import { recordsOps } from './records';
import { shareOps } from './share';
import { shopOps } from './shop';
import { signinOps } from './signin';
import { userOps } from './user';

const declared: Operation[] = [articlesOps, builderOps, dictionaryOps, homeOps, knowledgeOps, noticesOps, recordsOps, shareOps, shopOps, signinOps, userOps]
  .flatMap((area) => Object.values(area) as Operation[]);

describe('declared operations', () => {
  it.each(declared.map((op) => [op.name, op] as const))('%s keeps its path, token place, success test and origin', (name, op) => {
    const old = operations[name as OperationName];
    expect(old, name).toBeDefined();
    expect(op.path).toBe(old.path);
    expect(op.token).toBe(old.needToken ? 'header' : BODY_TOKEN_OPERATIONS.has(name as OperationName) ? 'body' : 'none');
    if (old.success !== 'unused') expect(op.success).toBe(old.success);
    expect(op.origin).toBe(pathOrigin(name as OperationName));
  });
});
