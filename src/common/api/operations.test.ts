import { describe, expect, it } from 'vitest';
import { operationNames, operations, type OperationName, type SuccessTest } from './operations';
import { knownOperations, pathOrigin } from './operationOrigins';

// Operations with a fixed wire identity: name, path (letter for letter), token flag, callers' success test.
const FIXED: ReadonlyArray<readonly [string, string, boolean, SuccessTest]> = [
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

const spec = (name: string) => operations[name as OperationName];

describe('operation table', () => {
  it('keeps the fixed path, token flag and success test of every fixed operation', () => {
    expect(FIXED).toHaveLength(145);
    const wrong = FIXED.filter(([name, path, needToken, success]) => {
      const op = spec(name);
      return !op || op.path !== path || op.needToken !== needToken || op.success !== success;
    }).map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it('marks exactly the fixed operations as paths the server is known to speak', () => {
    expect(knownOperations().sort()).toEqual(FIXED.map(([name]) => name).sort());
    expect(pathOrigin('smsLogin')).toBe('known');
    expect(pathOrigin('advert')).toBe('chosen');
  });

  it('holds distinct operations, no two on the same path even ignoring case', () => {
    expect(new Set(operationNames).size).toBe(operationNames.length);
    const paths = operationNames.map((n) => operations[n].path.toLowerCase());
    expect(new Set(paths).size).toBe(paths.length);
    // the image upload endpoint lives outside the table and must not be shadowed
    expect(paths).not.toContain('/api/common/uploadimages');
  });

  it('gives every operation a well-formed path and a label', () => {
    const bad = operationNames.filter((n) => {
      const op = operations[n];
      return !/^\/(api|Api)\/[A-Za-z]+\/[A-Za-z0-9]+$/.test(op.path) || op.methodName.trim() === '';
    });
    expect(bad).toEqual([]);
  });

  it('keeps the labels that are fixed, shared ones included', () => {
    const labels: Array<[OperationName, string]> = [
      ['smsLogin', 'user.smslogin'], ['passWordLogin', 'user.smslogin'], ['register', 'user.smslogin'],
      ['forgetPwd', 'user.smslogin'], ['getPrescriptionArticle', 'prescription.getArticle'],
      ['getPrescriptionArticle2', 'prescription.getArticle'], ['getDoctorType', 'user.getDoctorsList'],
      ['getDoctorList', 'user.getDoctorsList'], ['cancelAccount', 'common.shopConfigV2'],
      ['clearWrongQuestion', 'WrongQuestionClear'], ['getBooKAudio', 'getBooKAudio'],
      ['getBooKAudioList', 'GetBooKAudioList'],
    ];
    expect(labels.filter(([n, label]) => operations[n].methodName !== label)).toEqual([]);
  });

  it('tests code on advert, myInvite and getAgentRanking among the operations with a chosen path', () => {
    const fixed = new Set(FIXED.map(([name]) => name));
    const chosen = operationNames.filter((n) => !fixed.has(n));
    expect(chosen.filter((n) => operations[n].success === 'code')).toEqual(expect.arrayContaining(['advert', 'getAgentRanking', 'myInvite']));
    expect(chosen.filter((n) => operations[n].success === 'both')).toEqual([]);
    expect(operations.share.success).toBe('none');
    expect(operations.share.needToken).toBe(false);
    expect(operations.groupInfo.needToken).toBe(false);
    expect(operations.userInfo).toMatchObject({ needToken: true, success: 'status' });
  });
});
