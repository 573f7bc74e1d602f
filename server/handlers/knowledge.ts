import type { HandlerTable } from '../context';

export const knowledgeHandlers: HandlerTable = {};
