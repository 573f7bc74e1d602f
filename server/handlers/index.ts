// Every operation the demo server answers, by name. Each area keeps its own module.

import { mergeHandlers, type HandlerTable } from '../context';
import { accountHandlers } from './account';
import { signinHandlers } from './signin';
import { contentHandlers } from './content';
import { builderHandlers } from './builder';
import { knowledgeHandlers } from './knowledge';
import { catalogueHandlers } from './catalogue';
import { homeHandlers } from './home';
import { articlesHandlers } from './articles';
import { mallHandlers } from './mall';
import { paymentsHandlers } from './payments';
import { booksHandlers } from './books';
import { constitutionHandlers } from './constitution';
import { lecturesHandlers } from './lectures';
import { memberHandlers } from './member';
import { questionBankHandlers } from './questionBank';
import { questionBankHomeHandlers } from './questionBankHome';
import { courseVideoHandlers } from './courseVideo';
import { promoterHandlers } from './promoter';
import { merchantHandlers } from './merchant';
import { ordersHandlers } from './orders';
import { cartHandlers } from './cart';
import { addressHandlers } from './address';
import { storesHandlers } from './stores';
import { couponsHandlers } from './coupons';
import { promotionsHandlers } from './promotions';
import { serviceGoodsHandlers } from './serviceGoods';
import { formsHandlers } from './forms';
import { checkInHandlers } from './checkIn';
import { couponCentreHandlers } from './couponCentre';

/**
 * The single table in which an operation is looked up by name, so a new area's handlers can be
 * found here only once its table is added to this call. The keys are the exact operation names,
 * unusual spellings such as `byIdgetVideo` and `getFormDetial` included; renaming one in its
 * module changes the name it is found under. Handlers of different areas work on the `db` handed
 * to them in the context and separate their state by area key, for example `courseVideo`,
 * `forms.submissions` and `records`. A module added here therefore needs a key that no other
 * module uses for a different kind of state.
 */
export const handlers: HandlerTable = mergeHandlers(
  accountHandlers,
  signinHandlers,
  contentHandlers,
  builderHandlers,
  knowledgeHandlers,
  catalogueHandlers,
  homeHandlers,
  articlesHandlers,
  mallHandlers,
  paymentsHandlers,
  booksHandlers,
  constitutionHandlers,
  lecturesHandlers,
  memberHandlers,
  questionBankHandlers,
  questionBankHomeHandlers,
  courseVideoHandlers,
  promoterHandlers,
  merchantHandlers,
  ordersHandlers,
  cartHandlers,
  addressHandlers,
  storesHandlers,
  couponsHandlers,
  promotionsHandlers,
  serviceGoodsHandlers,
  formsHandlers,
  checkInHandlers,
  couponCentreHandlers,
);
