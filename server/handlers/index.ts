// Every operation the demo server answers, by name. Each area keeps its own module.

import type { HandlerTable } from '../context';
import { accountHandlers } from './account';
import { uploadHandlers } from './upload';

export const handlers: HandlerTable = {
  ...accountHandlers,
  ...uploadHandlers,
};
