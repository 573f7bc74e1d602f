import type { HandlerTable } from '../context';

export const homeHandlers: HandlerTable = {};
