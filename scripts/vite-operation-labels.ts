// The operation table's `methodName` labels are documentation of the server's
// method names: nothing in the app reads them, so the build leaves them out of
// the bundle (they stay in the source, its type and its tests).
import type { Plugin } from 'vite';

const TABLES = /\/src\/common\/api\/[A-Za-z]*[oO]perations\.ts$/;

export function stripOperationLabels(code: string): string {
  return code.replace(/\s*methodName:\s*'[^'\\]*',/g, '');
}

export function operationLabelsPlugin(): Plugin {
  return {
    name: 'xinglan-operation-labels',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      return TABLES.test(id) ? { code: stripOperationLabels(code), map: null } : null;
    },
  };
}
