// Which operation paths the API server is known to speak (letter for letter, with
// their token flag and success test), and which were chosen here because nothing
// fixed them. Whoever deploys against the real server confirms the chosen ones.
// An operation added to the table is a chosen one until it is listed here.

import type { OperationName } from './operations';

export type PathOrigin = 'known' | 'chosen';

const KNOWN: ReadonlySet<OperationName> = new Set<OperationName>([
  'cancelAccount', 'sms', 'smsLogin', 'passWordLogin', 'register', 'forgetPwd', 'goodsCollection',
  'addGoodsCollection', 'getGoodsCollectionList', 'delGoodsCollection', 'isCollection', 'addGoodsBrowsing',
  'getGoodsbrowsing', 'delGoodsBrowsing', 'vipPay', 'onLogin', 'getWeChatPhone', 'userForgetpwd',
  'loginByGetPhoneNumberForAli', 'createVipOrder', 'getVipInfo', 'paymentInfo', 'getPaymentsList',
  'getTopUpTypeList', 'getTypeDetail', 'checkInvoice', 'submitInvoiceApply', 'getPromotionList',
  'getPromotionInformation', 'forgotPwd', 'uploadFilesFByBase64', 'getAliPayAppAuthTokenBYCode',
  'getHomePopImg', 'isPop', 'toSearch', 'getDictionaryList', 'getDictionaryInformation', 'getDictionaryEnum',
  'ByNameGetTraditionalsContent', 'getMedicine', 'getMedicineDetail', 'getEncyclopedia',
  'getSecEncyclopedia', 'getEncyclopediaDetails', 'ByNameGetPrescriptionsContent', 'prescription',
  'getPrescriptionArticle', 'getPrescriptionArticle2', 'ByNameGetclinical', 'clinicalChineseMedicine',
  'getClinicalArticle', 'ByNameGetPhysical', 'bodyCondition', 'getBodyArticle', 'ByNameGetPointAcu',
  'acupoint', 'getAcupointsArticle', 'ByNameGetAidKnowledge', 'getAidCategories', 'aidKnowledgeArticle',
  'ByNameGetpatentDrug', 'getpatentDrug', 'getPatentDrugArticle', 'threeHeight', 'byIdGetSubordinate',
  'getThreeHeightArticle', 'dialectical', 'dialecticalSearch', 'getTrementArticle', 'amateurGardenPlot',
  'getGardenPlotArticle', 'ChildCare', 'getChildCareContent', 'sanitaryRegulation', 'getRegulationArticle',
  'getSyndromeCategories', 'getSyndromeArticle', 'getBooKAudio', 'getBooKAudioList', 'ByNameGetBooksContent',
  'addReadPerson', 'getMedicalCategories', 'byNameGetBook', 'getBookDetails', 'getBookCatlogue',
  'getByIdBookDetails', 'getBookContent', 'getNewBooks', 'getCarrysBooks', 'getHotBooks',
  'getHomeAllCategories', 'getHomeAudioAllCategories', 'getAllRegimenFamousDoctor', 'getdoctorsLecture',
  'byIdgetVideo', 'getVideoList', 'getDoctorType', 'getDoctorList', 'setPrise', 'getPrise', 'addViewVolume',
  'getRecommend', 'getMedicineCourse', 'getCourseCategories', 'getMedicineCourseList',
  'getMedicineCourseVideo', 'getRecommendList', 'clearWrongQuestion', 'getQuestionBankList',
  'getQuestionChapterList', 'getMedicalQuestions', 'getQuestionCollection', 'getCollectionList',
  'getWrongBook', 'getWrongCatlogue', 'deleteError', 'addTimeAwait', 'getSelectedQuestions',
  'getSelectedChapter', 'getSelectedSecondary', 'getSelectedQuestionsLIst', 'addShortAnswerRecord',
  'getRankingList', 'getExamGuide', 'addAnswerRecord', 'deleteAnswerRecord', 'getCatalogueList',
  'isQuestionCollection', 'collectionQuestion', 'getDirectory', 'getDirectoryData', 'getDirectoryDetails',
  'getGaugeData', 'getGaugeResult', 'getGaugeResultPdfById', 'getVerifyVip', 'getGaugeResultTextById',
  'recordTestProgress', 'getRecordTestProgress', 'getHistory', 'getFeedbackType', 'createUserFeedback',
  'getFeedbackRecording', 'getAppInfo', 'getVxCustom',
]);

/** Whether the operation's path is one the server is known to speak or one chosen here. */
export function pathOrigin(name: OperationName): PathOrigin {
  return KNOWN.has(name) ? 'known' : 'chosen';
}

/** The operations whose path the server is known to speak. */
export const knownOperations = (): OperationName[] => [...KNOWN];
