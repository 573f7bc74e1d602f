import type { HandlerTable } from '../context';

export const signinHandlers: HandlerTable = {};
