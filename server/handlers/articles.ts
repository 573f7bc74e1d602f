import type { HandlerTable } from '../context';

export const articlesHandlers: HandlerTable = {};
