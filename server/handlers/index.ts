// Every operation the demo server answers, by name. Each area keeps its own module.

import type { HandlerTable } from '../context';
import { accountHandlers } from './account';
import { signinHandlers } from './signin';
import { contentHandlers } from './content';
import { builderHandlers } from './builder';
import { knowledgeHandlers } from './knowledge';
import { catalogueHandlers } from './catalogue';
import { homeHandlers } from './home';
import { articlesHandlers } from './articles';

export const handlers: HandlerTable = {
  ...accountHandlers,
  ...signinHandlers,
  ...contentHandlers,
  ...builderHandlers,
  ...knowledgeHandlers,
  ...catalogueHandlers,
  ...homeHandlers,
  ...articlesHandlers,
};
