// The wire identity the server's operation table fixes: every operation with a
// fixed path keeps it letter for letter, with its token flag and its callers'
// success test, declared or not; and these, and only these, count as paths the
// server is known to speak. The token goes in the body for exactly the
// operations that take it there.
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from './all';
import type { SuccessTest } from './op';
import { UNSENT } from './unsent';

/**
 * One expected row, in the order the tests destructure it. The name is a plain string and not a
 * checked operation name, so a row can also stand for an operation that is kept only in the unsent
 * list. The last element allows 'unused' beside the real success tests, for rows that have no
 * caller to take a test from.
 */
type Fixed = readonly [name: string, path: string, needToken: boolean, success: SuccessTest | 'unused'];

/**
 * These values are written out by hand instead of being read from the declarations, so a changed
 * declaration shows up as a difference. Spelling and letter case are part of the expectation:
 * `/Api/` and `/api/` both occur, and so do endings such as `GetFirstClassLsit`. Tidying one of
 * them here would make the comparison demand a different path from the declaration.
 */
const FIXED: readonly Fixed[] = [
  ['cancelAccount', '/Api/User/CancelAccount', true, 'status'],
  ['sms', '/Api/User/SendSms', false, 'status'],
  ['smsLogin', '/Api/User/SmsLogin', false, 'status'],
  ['passWordLogin', '/Api/User/PassWordLogin', false, 'both'],
  ['register', '/Api/User/register', false, 'unused'],
  ['forgetPwd', '/Api/User/NewForgetPwd', false, 'status'],
  ['goodsCollection', '/api/User/DelGoodsCollection', true, 'status'],
  ['addGoodsCollection', '/api/User/GoodsCollection', true, 'code'],
  ['getGoodsCollectionList', '/api/User/GoodsCollectionList', true, 'status'],
  ['delGoodsCollection', '/api/User/CancelCollection', true, 'status'],
  ['isCollection', '/api/User/WhetherCollection', true, 'code'],
  ['addGoodsBrowsing', '/api/User/AddGoodsBrowsing', true, 'code'],
  ['getGoodsbrowsing', '/api/User/Goodsbrowsing', true, 'status'],
  ['delGoodsBrowsing', '/api/User/DelGoodsBrowsing', true, 'code'],
  ['vipPay', '/Api/User/VipPay', true, 'unused'],
  ['onLogin', '/Api/User/OnLogin', false, 'unused'],
  ['getWeChatPhone', '/Api/User/GetWeChatPhone', false, 'code'],
  ['userForgetpwd', '/Api/User/ForgetPwd', false, 'unused'],
  ['loginByGetPhoneNumberForAli', '/Api/User/DecryptPhoneNumberByAli', false, 'unused'],
  ['createVipOrder', '/api/Vip/CreateOrder', true, 'both'],
  ['getVipInfo', '/api/Vip/GetVipInfo', false, 'code'],
  ['paymentInfo', '/Api/Payments/GetInfo', true, 'status'],
  ['getPaymentsList', '/api/Payments/GetList', false, 'code'],
  ['getTopUpTypeList', '/Api/TopUp/TypeList', false, 'status'],
  ['getTypeDetail', '/Api/TopUp/getTypeDetail', false, 'status'],
  ['checkInvoice', '/Api/Order/CheckInvoice', true, 'status'],
  ['submitInvoiceApply', '/Api/Order/SubmitInvoiceApply', true, 'status'],
  ['getPromotionList', '/Api/Promotion/GetPromotionList', false, 'status'],
  ['getPromotionInformation', '/api/Distribution/GetPromotionInformation', true, 'code'],
  ['forgotPwd', '/Api/Common/InterFaceTest', true, 'unused'],
  ['uploadFilesFByBase64', '/Api/Common/UploadFilesFByBase64', true, 'unused'],
  ['getAliPayAppAuthTokenBYCode', '/Api/AliPayAuth/getAliPayAppAuthTokenBYCode', false, 'unused'],
  ['getHomePopImg', '/api/Setting/GetHomePageAdvertisement', false, 'code'],
  ['isPop', '/api/Setting/GetShowIndexPopupWindow', false, 'none'],
  ['toSearch', '/api/Encyclopedia/search', false, 'code'],
  ['getDictionaryList', '/api/Dictionary/GetDictionaryList', false, 'code'],
  ['getDictionaryInformation', '/api/Dictionary/GetDictionaryInformation', false, 'code'],
  ['getDictionaryEnum', '/api/Dictionary/GetDictionaryEnum', false, 'code'],
  ['ByNameGetTraditionalsContent', '/api/Traditional/ByNameGetTraditionalsContent', false, 'code'],
  ['getMedicine', '/api/Traditional/GetAllCategories', false, 'code'],
  ['getMedicineDetail', '/api/Traditional/NoticeInfo', false, 'code'],
  ['getEncyclopedia', '/api/Herbalist/GetAllCategories', false, 'code'],
  ['getSecEncyclopedia', '/api/Herbalist/GetSubordinate', false, 'unused'],
  ['getEncyclopediaDetails', '/api/Herbalist/NoticeInfo', false, 'code'],
  ['ByNameGetPrescriptionsContent', '/api/Prescription/ByNameGetPrescriptionsContent', false, 'code'],
  ['prescription', '/api/Prescription/GetAllCategories', false, 'code'],
  ['getPrescriptionArticle', '/api/Prescription/GetPrescriptionArticle', false, 'unused'],
  ['getPrescriptionArticle2', '/api/Prescription/GetArticle', false, 'code'],
  ['ByNameGetclinical', '/api/ClinicalChineseMedicine/Inquire', false, 'code'],
  ['clinicalChineseMedicine', '/api/ClinicalChineseMedicine/GetAllCategories', false, 'code'],
  ['getClinicalArticle', '/api/ClinicalChineseMedicine/GetClinicalArticle', false, 'code'],
  ['ByNameGetPhysical', '/api/BodyConditioning/Inquire', false, 'unused'],
  ['bodyCondition', '/api/BodyConditioning/GetAllCategories', false, 'code'],
  ['getBodyArticle', '/api/BodyConditioning/GetBodyConditioningArticle', false, 'code'],
  ['ByNameGetPointAcu', '/api/PointOfAcupuncture/Inquire', false, 'code'],
  ['acupoint', '/api/PointOfAcupuncture/GetFirstClassLsit', false, 'code'],
  ['getAcupointsArticle', '/api/PointOfAcupuncture/GetContent', false, 'code'],
  ['ByNameGetAidKnowledge', '/api/FirstAid/Inquire', false, 'unused'],
  ['getAidCategories', '/api/FirstAid/GetFirstClassLsit', false, 'code'],
  ['aidKnowledgeArticle', '/api/FirstAid/GetContent', false, 'code'],
  ['ByNameGetpatentDrug', '/api/ChinesePatentMedicine/Inquire', false, 'code'],
  ['getpatentDrug', '/api/ChinesePatentMedicine/GetFirstClassLsit', false, 'code'],
  ['getPatentDrugArticle', '/api/ChinesePatentMedicine/GetContent', false, 'code'],
  ['threeHeight', '/api/ThreeHighsProphylaxis/GetAllCategories', false, 'code'],
  ['byIdGetSubordinate', '/api/ThreeHighsProphylaxis/ByIdGetSubordinate', false, 'code'],
  ['getThreeHeightArticle', '/api/ThreeHighsProphylaxis/GetThreeHighsArticle', false, 'code'],
  ['dialectical', '/api/Treatment/GetAllCategories', false, 'code'],
  ['dialecticalSearch', '/api/Treatment/Inquire', false, 'code'],
  ['getTrementArticle', '/api/Treatment/NoticeInfo', false, 'code'],
  ['amateurGardenPlot', '/api/AmateurGardenPlot/GetAllCategories', false, 'code'],
  ['getGardenPlotArticle', '/api/AmateurGardenPlot/GetGardenPlotArticle', false, 'code'],
  ['ChildCare', '/api/ChildCare/GetFirstClassLsit', false, 'code'],
  ['getChildCareContent', '/api/ChildCare/GetContent', false, 'code'],
  ['sanitaryRegulation', '/api/SanitaryRegulation/GetAllCategories', false, 'code'],
  ['getRegulationArticle', '/api/SanitaryRegulation/GetRegulationArticle', false, 'code'],
  ['getSyndromeCategories', '/api/Syndrome/GetAllCategories', false, 'code'],
  ['getSyndromeArticle', '/api/Syndrome/GetSyndromeArticle', false, 'code'],
  ['getBooKAudio', '/api/MedicalBooks/GetBooKAudio', true, 'code'],
  ['getBooKAudioList', '/Api/MedicalBooks/GetBooKAudioList', false, 'code'],
  ['ByNameGetBooksContent', '/api/MedicalBooks/ByNameGetBooksContent', false, 'unused'],
  ['addReadPerson', '/api/MedicalBooks/ClickReadPerson', false, 'code'],
  ['getMedicalCategories', '/api/MedicalBooks/GetAllCategories', false, 'code'],
  ['byNameGetBook', '/api/MedicalBooks/ByNameGetBookContent', false, 'unused'],
  ['getBookDetails', '/api/MedicalBooks/GetBookDetails', false, 'code'],
  ['getBookCatlogue', '/api/MedicalBooks/GetBookCatalogue', false, 'code'],
  ['getByIdBookDetails', '/api/MedicalBooks/ByIdGetBookContent', true, 'code'],
  ['getBookContent', '/api/MedicalBooks/GetBookContent', false, 'code'],
  ['getNewBooks', '/api/MedicalBooks/GetNewBooks', false, 'unused'],
  ['getCarrysBooks', '/api/MedicalBooks/GetNewCarrys', false, 'unused'],
  ['getHotBooks', '/api/MedicalBooks/GetNewHots', false, 'code'],
  ['getHomeAllCategories', '/api/MedicalBooks/GetHomeAllCategories', false, 'code'],
  ['getHomeAudioAllCategories', '/api/MedicalBooks/GetHomeAudioAllCategories', false, 'code'],
  ['getAllRegimenFamousDoctor', '/api/FamousDoctor/GetAllRegimenFamousDoctor', false, 'code'],
  ['getdoctorsLecture', '/api/FamousDoctor/GetAllFamousDoctor', false, 'code'],
  ['byIdgetVideo', '/api/FamousDoctor/GetFamousDoctor', true, 'code'],
  ['getVideoList', '/api/FamousDoctor/GetVideoList', false, 'status'],
  ['getDoctorType', '/api/FamousDoctor/GetAllType', false, 'code'],
  ['getDoctorList', '/api/FamousDoctor/GetFamousDoctorList', false, 'status'],
  ['setPrise', '/api/FamousDoctor/SetPraise', true, 'code'],
  ['getPrise', '/api/FamousDoctor/GetPraise', true, 'code'],
  ['addViewVolume', '/api/FamousDoctor/UpdateAmount', false, 'code'],
  ['getRecommend', '/api/FamousDoctor/GetRecommended', false, 'unused'],
  ['getMedicineCourse', '/api/Courses/GetDirectoryCourses', false, 'code'],
  ['getCourseCategories', '/api/Courses/GetCurriculumTypeList', false, 'code'],
  ['getMedicineCourseList', '/api/Courses/GetCurriculumList', false, 'code'],
  ['getMedicineCourseVideo', '/api/Courses/GetCurriculum', true, 'code'],
  ['getRecommendList', '/api/Courses/GetRecommendList', false, 'unused'],
  ['clearWrongQuestion', '/api/MedicineExam/WrongQuestionClear', true, 'code'],
  ['getQuestionBankList', '/api/MedicineExam/GetCategoryList', true, 'code'],
  ['getQuestionChapterList', '/api/MedicineExam/GetChapterLists', true, 'code'],
  ['getMedicalQuestions', '/api/MedicineExam/GetQuestionList', true, 'code'],
  ['getQuestionCollection', '/api/MedicineExam/GetExamCollection', true, 'code'],
  ['getCollectionList', '/api/MedicineExam/GetCollentionList', true, 'code'],
  ['getWrongBook', '/api/MedicineExam/GetErrorNote', true, 'code'],
  ['getWrongCatlogue', '/api/MedicineExam/GetErrorNoteList', true, 'code'],
  ['deleteError', '/api/MedicineExam/DeleteErrorQuestion', true, 'code'],
  ['addTimeAwait', '/api/MedicineExam/AddTimeAwait', true, 'unused'],
  ['getSelectedQuestions', '/api/MedicineExam/GetSelectedQuestions', true, 'code'],
  ['getSelectedChapter', '/api/MedicineExam/GetSelectedChapter', true, 'code'],
  ['getSelectedSecondary', '/api/MedicineExam/GetSelectedSecondary', true, 'code'],
  ['getSelectedQuestionsLIst', '/api/MedicineExam/GetSelectedQuestionsLIst', true, 'code'],
  ['addShortAnswerRecord', '/api/MedicineExam/AddShortAnswerRecord', true, 'code'],
  ['getRankingList', '/api/MedicineExam/GetRankingList', false, 'code'],
  ['getExamGuide', '/api/MedicineExam/GetExamGuide', false, 'code'],
  ['addAnswerRecord', '/api/MedicineExam/AddAnswerRecord', true, 'code'],
  ['deleteAnswerRecord', '/api/MedicineExam/ClearRecord', true, 'code'],
  ['getCatalogueList', '/api/MedicineExam/GetCatalogueList', false, 'code'],
  ['isQuestionCollection', '/api/MedicineExam/isCollection', true, 'code'],
  ['collectionQuestion', '/api/MedicineExam/QuestionCollection', true, 'code'],
  ['getDirectory', '/api/Library/GetDirectory', false, 'code'],
  ['getDirectoryData', '/api/Library/GetLibraryDataLsit', false, 'code'],
  ['getDirectoryDetails', '/api/Library/GetLibraryDetails', false, 'code'],
  ['getGaugeData', '/api/HealthApi/getGaugeData', true, 'code'],
  ['getGaugeResult', '/api/HealthApi/getGaugeResult', true, 'code'],
  ['getGaugeResultPdfById', '/api/HealthApi/getGaugeResultPdfById', true, 'code'],
  ['getVerifyVip', '/api/HealthApi/getVerifyVip', true, 'code'],
  ['getGaugeResultTextById', '/api/HealthApi/getGaugeResultTextById', true, 'code'],
  ['recordTestProgress', '/api/HealthApi/recordTestProgress', true, 'code'],
  ['getRecordTestProgress', '/api/HealthApi/getRecordTestProgress', true, 'code'],
  ['getHistory', '/api/HealthApi/getHistory', true, 'code'],
  ['getFeedbackType', '/api/Feedbacks/GetFeedbackType', false, 'code'],
  ['createUserFeedback', '/api/Feedbacks/DoCreate', true, 'code'],
  ['getFeedbackRecording', '/api/Feedbacks/FeedbackRecording', true, 'code'],
  ['getAppInfo', '/api/AppUpdateLog/getAppInfo', false, 'code'],
  ['getVxCustom', '/api/CustomerServiceWechat/GetCustomerServiceWechatInfo', false, 'code'],
];

/** The operations whose callers add the stored token to the body. */
const BODY_TOKEN = [
  'getAcupointsArticle', 'aidKnowledgeArticle', 'getChildCareContent', 'getClinicalArticle', 'getGardenPlotArticle',
  'getPatentDrugArticle', 'getBodyArticle', 'getRegulationArticle', 'getThreeHeightArticle', 'getSyndromeArticle',
  'getTrementArticle', 'getPrescriptionArticle2', 'getEncyclopediaDetails', 'byIdGetSubordinate', 'getRankingList', 'groupInfo', 'share',
];

/**
 * Built once when the module loads and shared by all the tests below. They only filter or map it,
 * which yields new arrays, so no test can disturb the order or content another one sees.
 */
const all = [...OPERATIONS.values(), ...UNSENT];
/**
 * Looks an operation up whether it is sent or not. If two shared a name, the later one would
 * replace the earlier here without notice; the uniqueness of names is asserted in
 * `operationList.test.ts`.
 */
const byName = new Map(all.map((o) => [o.name, o]));

describe('operation table', () => {
  // Walks from the expected rows to the operations, so it finds missing and altered ones. An
  // operation marked as known without a row here is caught by the next test instead.
  it('keeps the fixed path, token flag and success test of every fixed operation', () => {
    // Pins the size of the expected table. Without it, deleting a row would quietly shrink what is
    // checked, and an empty table would pass. Adding or removing a fixed operation therefore means
    // changing this number as well.
    expect(FIXED).toHaveLength(145);
    // The callback answers true for a row that does not hold, so the result is the list of
    // offenders rather than of matches.
    const wrong = FIXED.filter(([name, path, needToken, success]) => {
      const op = byName.get(name);
      // A name found in neither list counts as wrong, as does any difference in the path. The flag
      // speaks only of the header: for `getRankingList` the row says false, and a token sent in
      // the body gives `'body' === 'header'`, also false, so the row holds. Whether such a token
      // belongs in the body is left to the third test.
      if (!op || op.path !== path || (op.token === 'header') !== needToken) return true;
      // `byName` mixes both lists, so this second lookup is needed to learn whether the operation
      // is among the sent ones.
      const sent = OPERATIONS.get(name);
      // A success test is compared only for a sent operation; for an unsent one the path and token
      // checks above are all that apply. A row marked 'unused' must not be sent at all: declaring
      // `register`, for example, makes this true and fails the test until its row names a real
      // success test.
      return sent ? success === 'unused' || sent.success !== success : false;
    }).map(([name]) => name);
    // Comparing names with an empty array makes a failure print which operations are wrong, where
    // a bare count would not.
    expect(wrong).toEqual([]);
  });

  // Guards the origin marks in both directions. An operation wrongly marked as known appears as an
  // extra name, and a fixed one left as chosen appears as a missing name.
  it('marks exactly the fixed operations as paths the server is known to speak', () => {
    const known = all.filter((o) => o.origin === 'known').map((o) => o.name);
    // Both sides are sorted the same way because the order of declaration and the order of the
    // expected rows need not agree. Each sort works on an array just made by `map`, so neither
    // `all` nor `FIXED` is reordered. Arrays are compared instead of sets, so a repeated name
    // would also fail.
    expect(known.sort()).toEqual(FIXED.map(([name]) => name).sort());
  });

  // Completes the header check of the first test, which cannot tell a body token from no token at
  // all.
  it('sends the token in the body for the operations that take it there, and else only where the path is chosen here', () => {
    // Each listed name must exist and use the body. The optional chaining turns an unknown name
    // into undefined, which differs from 'body', so a renamed operation is reported instead of
    // throwing an error.
    expect(BODY_TOKEN.filter((name) => byName.get(name)?.token !== 'body')).toEqual([]);
    // The reverse direction: a known path may take its token in the body only if it is listed
    // above. Operations with a chosen path are let through, so a new one can use a body token
    // without being added to the list.
    expect(all.filter((o) => o.token === 'body' && !BODY_TOKEN.includes(o.name) && o.origin === 'known').map((o) => o.name)).toEqual([]);
  });

  it('holds well-formed paths, no two the same even ignoring case, none shadowing the image upload', () => {
    // Lowercasing makes `/Api/User/X` and `/api/User/x` count as the same path, which matters
    // because both spellings of the prefix are in use.
    const paths = all.map((o) => o.path.toLowerCase());
    // Stricter than the uniqueness check in `operationList.test.ts`, which compares paths as
    // written and would accept two that differ only in case.
    expect(new Set(paths).size).toBe(paths.length);
    // The literal has to be all lowercase, because `paths` has been lowercased; written with
    // capitals it could never match and the check would pass whatever the table held.
    expect(paths).not.toContain('/api/common/uploadimages');
    // Tests the paths as written, not the lowercased copies. Exactly three segments are allowed:
    // `api` or `Api`, then letters, then letters and digits. `/Api/Common/GetShopConfigV2` fits
    // because digits are allowed in the last segment. A trailing slash, a query string, a hyphen
    // or a fourth segment fails, and so does a prefix in any other case, such as `/API/`.
    expect(all.filter((o) => !/^\/(api|Api)\/[A-Za-z]+\/[A-Za-z0-9]+$/.test(o.path)).map((o) => o.name)).toEqual([]);
  });
});
