import type { HandlerTable } from '../context';

export const builderHandlers: HandlerTable = {};
