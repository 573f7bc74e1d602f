// The operations of the server's table that the app never sends: kept here, with
// their paths and token places, so that the table stays whole in the written list
// of operations. Nothing of the app imports this module.

import type { PathOrigin, TokenPlace } from './op';

/**
 * One row of the table below, plain data with no behaviour. Beside an operation passed to
 * `declare`, such as `userInfo` in user.ts, a row lacks the `success`, `body` and `read` entries,
 * so putting an operation to use means supplying those too, not just moving the row. The fields
 * are readonly for the type checker; nothing freezes the objects at run time.
 */
export interface UnsentOperation {
  /**
   * A free string that the compiler does not check. It cannot be worked out from the path:
   * `forgotPwd` goes with /Api/Common/InterFaceTest and `getSecEncyclopedia` with
   * /api/Herbalist/GetSubordinate. Rows sit in an array and not under object keys, so a repeated
   * name would compile as well.
   */
  readonly name: string;
  /**
   * Exact text from the leading slash, without a host. The first segment is spelt both /api and
   * /Api among the rows, and later segments vary in case too (/Api/User/register), so keep the
   * spelling when editing: URL paths are case-sensitive in general.
   */
  readonly path: string;
  /**
   * Set row by row, because the path prefix does not decide it: `goodsSku` has none while
   * `goodsSkuByToken`, also under /api/Goods, has header.
   */
  readonly token: TokenPlace;
  /**
   * Independent of `token`: `vipPay` is known with header, `register` is known with none, and
   * `logout` is chosen with header.
   */
  readonly origin: PathOrigin;
}

/**
 * Takes positional arguments so that an entry fits on one line. Name and path are both strings, so
 * swapping them would still compile.
 */
const row = (name: string, path: string, token: TokenPlace, origin: PathOrigin): UnsentOperation => ({ name, path, token, origin });

/**
 * The known rows form one run from `getWeChatPhone` to `addTimeAwait`, with chosen rows before and
 * after it; nothing in this module depends on that order. The readonly array type rejects a push
 * at compile time.
 */
export const UNSENT: readonly UnsentOperation[] = [
  row('getCartNum', '/api/Cart/GetNumber', 'header', 'chosen'),
  row('getOrderStatusSum', '/Api/Order/GetOrderStatusSum', 'header', 'chosen'),
  row('getWeChatPhone', '/Api/User/GetWeChatPhone', 'none', 'known'),
  row('getBookContent', '/api/MedicalBooks/GetBookContent', 'none', 'known'),
  row('register', '/Api/User/register', 'none', 'known'),
  row('vipPay', '/Api/User/VipPay', 'header', 'known'),
  row('onLogin', '/Api/User/OnLogin', 'none', 'known'),
  row('userForgetpwd', '/Api/User/ForgetPwd', 'none', 'known'),
  row('loginByGetPhoneNumberForAli', '/Api/User/DecryptPhoneNumberByAli', 'none', 'known'),
  row('forgotPwd', '/Api/Common/InterFaceTest', 'header', 'known'),
  row('uploadFilesFByBase64', '/Api/Common/UploadFilesFByBase64', 'header', 'known'),
  row('getAliPayAppAuthTokenBYCode', '/Api/AliPayAuth/getAliPayAppAuthTokenBYCode', 'none', 'known'),
  row('getSecEncyclopedia', '/api/Herbalist/GetSubordinate', 'none', 'known'),
  row('getPrescriptionArticle', '/api/Prescription/GetPrescriptionArticle', 'none', 'known'),
  row('ByNameGetPhysical', '/api/BodyConditioning/Inquire', 'none', 'known'),
  row('ByNameGetAidKnowledge', '/api/FirstAid/Inquire', 'none', 'known'),
  row('ByNameGetBooksContent', '/api/MedicalBooks/ByNameGetBooksContent', 'none', 'known'),
  row('byNameGetBook', '/api/MedicalBooks/ByNameGetBookContent', 'none', 'known'),
  row('getNewBooks', '/api/MedicalBooks/GetNewBooks', 'none', 'known'),
  row('getCarrysBooks', '/api/MedicalBooks/GetNewCarrys', 'none', 'known'),
  row('getRecommend', '/api/FamousDoctor/GetRecommended', 'none', 'known'),
  row('getRecommendList', '/api/Courses/GetRecommendList', 'none', 'known'),
  row('addTimeAwait', '/api/MedicineExam/AddTimeAwait', 'header', 'known'),
  row('logout', '/api/User/LogOut', 'header', 'chosen'),
  row('loginByDecodeEncryptedData', '/api/User/DecodeEncryptedData', 'none', 'chosen'),
  row('syncWeChatInfo', '/api/User/SyncWeChatInfo', 'header', 'chosen'),
  row('loginByGetPhoneNumber', '/api/User/DecryptPhoneNumber', 'none', 'chosen'),
  row('getOpenId', '/api/User/GetOpenId', 'none', 'chosen'),
  row('getTrustLogin', '/api/User/GetTrustLogin', 'none', 'chosen'),
  row('appTrustLogin', '/api/User/AppTrustLogin', 'none', 'chosen'),
  row('trustBind', '/api/User/TrustBind', 'none', 'chosen'),
  row('ttlogin', '/api/User/TtLogin', 'none', 'chosen'),
  row('alilogin1', '/api/User/AliLogin', 'none', 'chosen'),
  row('subscriptionCloseTip', '/api/Subscription/CloseTip', 'header', 'chosen'),
  row('subscriptionIsTip', '/api/Subscription/IsTip', 'header', 'chosen'),
  row('getSetting', '/Api/Common/GetSetting', 'none', 'chosen'),
  row('getSellerSetting', '/Api/Common/GetSellerSetting', 'none', 'chosen'),
  row('getRecommendKeys', '/Api/Common/GetRecommendKeys', 'none', 'chosen'),
  row('slider', '/api/Advert/GetSlider', 'none', 'chosen'),
  row('getProductInfo', '/api/Goods/GetProductInfo', 'none', 'chosen'),
  row('goodsSku', '/api/Goods/GetSku', 'none', 'chosen'),
  row('goodsSkuByToken', '/api/Goods/GetSkuByToken', 'header', 'chosen'),
  row('goodsBrowsing', '/api/Goods/BrowsingList', 'header', 'chosen'),
  row('goodsCollectionList', '/api/Goods/CollectionList', 'header', 'chosen'),
  row('saveUserShipWx', '/api/Address/SaveUserShipWx', 'header', 'chosen'),
  row('setDefShip', '/api/Address/SetDefaultShip', 'header', 'chosen'),
  row('getAreaIdByName', '/api/Area/GetAreaIdByName', 'none', 'chosen'),
  row('orderShip', '/Api/Order/GetOrderShip', 'header', 'chosen'),
  row('couponDetail', '/api/Coupon/CouponDetail', 'none', 'chosen'),
  row('couponKey', '/api/Coupon/GetCouponByKey', 'header', 'chosen'),
  row('getBankCardOrganization', '/api/BankCard/GetBankCardOrganization', 'header', 'chosen'),
  row('setMyInvite', '/api/Invite/SetMyInvite', 'header', 'chosen'),
  row('getMyChildSum', '/api/Invite/GetMyChildSum', 'header', 'chosen'),
  row('getInviteQRCode', '/api/Invite/GetInviteQRCode', 'header', 'chosen'),
  row('shareCode', '/api/Share/ShareCode', 'header', 'chosen'),
  row('createPoster', '/api/Share/CreatePoster', 'header', 'chosen'),
  row('createShareUrl', '/api/Share/CreateShareUrl', 'none', 'chosen'),
  row('getStoreById', '/api/Store/GetStoreById', 'none', 'chosen'),
  row('getStoreByUserId', '/api/Store/GetStoreByUserId', 'header', 'chosen'),
  row('activityList', '/Api/Promotion/ActivityList', 'none', 'chosen'),
  row('activityDetail', '/Api/Promotion/ActivityDetail', 'none', 'chosen'),
  row('pinTuanProductInfo', '/api/PinTuan/GetProductInfo', 'none', 'chosen'),
  row('lotteryConfig', '/api/Lottery/GetConfig', 'none', 'chosen'),
  row('lottery', '/api/Lottery/Lottery', 'header', 'chosen'),
  row('myLottery', '/api/Lottery/MyLottery', 'header', 'chosen'),
];
