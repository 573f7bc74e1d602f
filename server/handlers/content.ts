import type { HandlerTable } from '../context';

export const contentHandlers: HandlerTable = {};
