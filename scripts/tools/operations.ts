// Writes OPERATIONS.md, the list of every operation, from the declarations: `npm run operations`.
import { writeFileSync } from 'node:fs';
import { operationList } from '../../src/common/api/operationList';

writeFileSync('OPERATIONS.md', operationList());
console.log('OPERATIONS.md written');
