// Every operation the app can send to the API server: its path under the API
// base URL, whether it goes out with the login token, the label handed to the
// request layer, and the success test its callers apply to the reply envelope
// ('code': code 0; 'status': status true; 'both': code 0, then status true;
// 'none': the answer is used untested; 'unused': no page sends it).
// Whether a path is one the server is known to speak or one chosen here:
// `pathOrigin()` in `operationOrigins.ts`.

export type SuccessTest = 'code' | 'status' | 'both' | 'none' | 'unused';

/**
 * The shape every row of the table below must have. All four fields are required, so a row without
 * one, or with a success value outside the union, fails to compile at the `satisfies` clause that
 * closes the table. The interface serves as a check there and does not replace the table's own
 * type: `operations.sms.path` keeps the literal type '/Api/User/SendSms' instead of widening to
 * string. The `readonly` marks exist only at compile time; they do not freeze the objects when the
 * program runs.
 */
export interface OperationSpec {
  /**
   * Starts with a slash and is written exactly as it goes under the base URL. It cannot be worked
   * out from the key: `getHotBooks` goes to `/api/MedicalBooks/GetNewHots`, and `goodsCollection`
   * and `addGoodsCollection` have paths that do not follow their names. The prefix occurs as both
   * `/Api/` and `/api/`, sometimes within one group, and the spelling of endings such as
   * `GetLibraryDataLsit` is part of the address. For paths the server is known to speak,
   * `operations.test.ts` holds the expected text of each, so correcting a letter on one side alone
   * does not go unnoticed.
   */
  readonly path: string;
  /**
   * Concerns the token in the request header, so false does not prove that no token travels.
   * `getRankingList` has false here, and `operations.test.ts` lists it among the operations that
   * take the token in the body. For fixed operations that test expects the header to be used
   * exactly when this flag is true. Some data is reachable through a pair of entries that differ
   * in this respect: `goodsDetail` has false and `goodsDetailByToken` has true, each with its own
   * path, so changing the flag of one is no substitute for calling the other.
   */
  readonly needToken: boolean;
  /**
   * A label and not an identifier, so it must not be used as a key or to find an entry again.
   * `getPrescriptionArticle` and `getPrescriptionArticle2` both carry `prescription.getArticle`
   * although their paths differ. Nor does it follow one pattern: many labels are a group, a dot
   * and a name, as in `cart.addCart`, while `WrongQuestionClear` has no group at all. Code that
   * splits it at the dot must allow for there being none. The unique name of an operation is its
   * key in the table.
   */
  readonly methodName: string;
  /**
   * Has to be chosen entry by entry, because neighbours differ: `myInvite` uses 'code' while
   * `getMyInvite` uses 'status', and `getDoctorType` uses 'code' while `getDoctorList` uses
   * 'status'. Copying the value from the row above can therefore select the wrong part of the
   * reply. With 'both', as for `createVipOrder`, a reply with code 0 and a false status is still a
   * failure. The value 'unused' describes the absence of a caller and is not a test, so an entry
   * that gains a caller needs one of the other values.
   */
  readonly success: SuccessTest;
}

/**
 * Rows from `cancelAccount` to `getVxCustom` are the ones `operationOrigins.ts` lists as known;
 * those from `userInfo` down count as chosen. A new row is chosen by default, since `pathOrigin`
 * answers 'known' only for listed names. The closing `as const satisfies` does two jobs: it checks
 * each row against `OperationSpec` and still keeps the exact keys and literal values. Annotating
 * the constant as a record keyed by string would pass the same check but turn `OperationName` into
 * plain string, and misspelt names would then compile. A key written twice is a compile error.
 */
export const operations = {
  // User account, sign-in, favourites and footprints
  cancelAccount: { path: '/Api/User/CancelAccount', needToken: true, methodName: 'common.shopConfigV2', success: 'status' },
  sms: { path: '/Api/User/SendSms', needToken: false, methodName: 'user.sms', success: 'status' },
  smsLogin: { path: '/Api/User/SmsLogin', needToken: false, methodName: 'user.smslogin', success: 'status' },
  passWordLogin: { path: '/Api/User/PassWordLogin', needToken: false, methodName: 'user.smslogin', success: 'both' },
  register: { path: '/Api/User/register', needToken: false, methodName: 'user.smslogin', success: 'unused' },
  forgetPwd: { path: '/Api/User/NewForgetPwd', needToken: false, methodName: 'user.smslogin', success: 'status' },
  goodsCollection: { path: '/api/User/DelGoodsCollection', needToken: true, methodName: 'user.delGoodsCollection', success: 'status' },
  addGoodsCollection: { path: '/api/User/GoodsCollection', needToken: true, methodName: 'user.goodsCollection', success: 'code' },
  getGoodsCollectionList: { path: '/api/User/GoodsCollectionList', needToken: true, methodName: 'user.goodsCollectionList', success: 'status' },
  delGoodsCollection: { path: '/api/User/CancelCollection', needToken: true, methodName: 'user.cancelCollection', success: 'status' },
  isCollection: { path: '/api/User/WhetherCollection', needToken: true, methodName: 'user.whetherCollection', success: 'code' },
  addGoodsBrowsing: { path: '/api/User/AddGoodsBrowsing', needToken: true, methodName: 'user.addGoodsBrowsing', success: 'code' },
  getGoodsbrowsing: { path: '/api/User/Goodsbrowsing', needToken: true, methodName: 'user.goodsbrowsing', success: 'status' },
  delGoodsBrowsing: { path: '/api/User/DelGoodsBrowsing', needToken: true, methodName: 'user.delGoodsBrowsing', success: 'code' },
  vipPay: { path: '/Api/User/VipPay', needToken: true, methodName: 'user.vipPay', success: 'unused' },
  onLogin: { path: '/Api/User/OnLogin', needToken: false, methodName: 'user.onLogin', success: 'unused' },
  getWeChatPhone: { path: '/Api/User/GetWeChatPhone', needToken: false, methodName: 'user.getWeChatPhone', success: 'code' },
  userForgetpwd: { path: '/Api/User/ForgetPwd', needToken: false, methodName: 'user.forgetPwd', success: 'unused' },
  loginByGetPhoneNumberForAli: { path: '/Api/User/DecryptPhoneNumberByAli', needToken: false, methodName: 'user.decryptPhoneNumberByAli', success: 'unused' },

  // VIP membership
  createVipOrder: { path: '/api/Vip/CreateOrder', needToken: true, methodName: 'user.createOrder', success: 'both' },
  getVipInfo: { path: '/api/Vip/GetVipInfo', needToken: false, methodName: 'user.getVipInfo', success: 'code' },

  // Payments
  paymentInfo: { path: '/Api/Payments/GetInfo', needToken: true, methodName: 'payments.getInfo', success: 'status' },
  getPaymentsList: { path: '/api/Payments/GetList', needToken: false, methodName: 'payments.getList', success: 'code' },

  // Recharge plans
  getTopUpTypeList: { path: '/Api/TopUp/TypeList', needToken: false, methodName: 'topUp.typeList', success: 'status' },
  getTypeDetail: { path: '/Api/TopUp/getTypeDetail', needToken: false, methodName: 'topUp.getTypeDetail', success: 'status' },

  // Invoices
  checkInvoice: { path: '/Api/Order/CheckInvoice', needToken: true, methodName: 'order.checkInvoice', success: 'status' },
  submitInvoiceApply: { path: '/Api/Order/SubmitInvoiceApply', needToken: true, methodName: 'order.submitInvoiceApply', success: 'status' },

  // Promotions
  getPromotionList: { path: '/Api/Promotion/GetPromotionList', needToken: false, methodName: 'promotion.getPromotionList', success: 'status' },

  // Promoter information
  getPromotionInformation: { path: '/api/Distribution/GetPromotionInformation', needToken: true, methodName: 'distribution.getPromotionInformation', success: 'code' },

  // Common
  forgotPwd: { path: '/Api/Common/InterFaceTest', needToken: true, methodName: 'common.interFaceTest', success: 'unused' },
  uploadFilesFByBase64: { path: '/Api/Common/UploadFilesFByBase64', needToken: true, methodName: 'common.uploadFilesFByBase64', success: 'unused' },

  // Alipay authorisation
  getAliPayAppAuthTokenBYCode: { path: '/Api/AliPayAuth/getAliPayAppAuthTokenBYCode', needToken: false, methodName: 'aliPay.getAliPayAppAuthTokenBYCode', success: 'unused' },

  // Home settings
  getHomePopImg: { path: '/api/Setting/GetHomePageAdvertisement', needToken: false, methodName: 'home.getHomePageAdvertisement', success: 'code' },
  isPop: { path: '/api/Setting/GetShowIndexPopupWindow', needToken: false, methodName: 'home.isPop', success: 'none' },

  // Knowledge search
  toSearch: { path: '/api/Encyclopedia/search', needToken: false, methodName: 'encyclopedia.search', success: 'code' },

  // Dictionary terms
  getDictionaryList: { path: '/api/Dictionary/GetDictionaryList', needToken: false, methodName: 'dictionary.getDictionaryList', success: 'code' },
  getDictionaryInformation: { path: '/api/Dictionary/GetDictionaryInformation', needToken: false, methodName: 'dictionary.getDictionaryInformation', success: 'code' },
  getDictionaryEnum: { path: '/api/Dictionary/GetDictionaryEnum', needToken: false, methodName: 'dictionary.getDictionaryEnum', success: 'code' },

  // Herbs
  ByNameGetTraditionalsContent: { path: '/api/Traditional/ByNameGetTraditionalsContent', needToken: false, methodName: 'traditional.byNameGetTraditionalsContent', success: 'code' },
  getMedicine: { path: '/api/Traditional/GetAllCategories', needToken: false, methodName: 'traditional.getAllCategories', success: 'code' },
  getMedicineDetail: { path: '/api/Traditional/NoticeInfo', needToken: false, methodName: 'traditional.noticeInfo', success: 'code' },

  // Chronic-disease encyclopedia
  getEncyclopedia: { path: '/api/Herbalist/GetAllCategories', needToken: false, methodName: 'herbalist.getAllCategories', success: 'code' },
  getSecEncyclopedia: { path: '/api/Herbalist/GetSubordinate', needToken: false, methodName: 'herbalist.getSubordinate', success: 'unused' },
  getEncyclopediaDetails: { path: '/api/Herbalist/NoticeInfo', needToken: false, methodName: 'herbalist.noticeInfo', success: 'code' },

  // Formulas
  ByNameGetPrescriptionsContent: { path: '/api/Prescription/ByNameGetPrescriptionsContent', needToken: false, methodName: 'prescription.byNameGetPrescriptionsContent', success: 'code' },
  prescription: { path: '/api/Prescription/GetAllCategories', needToken: false, methodName: 'prescription.getAllCategories', success: 'code' },
  getPrescriptionArticle: { path: '/api/Prescription/GetPrescriptionArticle', needToken: false, methodName: 'prescription.getArticle', success: 'unused' },
  getPrescriptionArticle2: { path: '/api/Prescription/GetArticle', needToken: false, methodName: 'prescription.getArticle', success: 'code' },

  // Clinical herbs
  ByNameGetclinical: { path: '/api/ClinicalChineseMedicine/Inquire', needToken: false, methodName: 'clinical.inquire', success: 'code' },
  clinicalChineseMedicine: { path: '/api/ClinicalChineseMedicine/GetAllCategories', needToken: false, methodName: 'clinical.getAllCategories', success: 'code' },
  getClinicalArticle: { path: '/api/ClinicalChineseMedicine/GetClinicalArticle', needToken: false, methodName: 'clinical.getClinicalArticle', success: 'code' },

  // Constitution care
  ByNameGetPhysical: { path: '/api/BodyConditioning/Inquire', needToken: false, methodName: 'bodyCondition.inquire', success: 'unused' },
  bodyCondition: { path: '/api/BodyConditioning/GetAllCategories', needToken: false, methodName: 'bodyCondition.getAllCategories', success: 'code' },
  getBodyArticle: { path: '/api/BodyConditioning/GetBodyConditioningArticle', needToken: false, methodName: 'bodyCondition.getBodyConditioningArticle', success: 'code' },

  // Meridians and acupoints
  ByNameGetPointAcu: { path: '/api/PointOfAcupuncture/Inquire', needToken: false, methodName: 'acupoint.inquire', success: 'code' },
  acupoint: { path: '/api/PointOfAcupuncture/GetFirstClassLsit', needToken: false, methodName: 'acupoint.getFirstClassLsit', success: 'code' },
  getAcupointsArticle: { path: '/api/PointOfAcupuncture/GetContent', needToken: false, methodName: 'acupoint.getContent', success: 'code' },

  // First aid
  ByNameGetAidKnowledge: { path: '/api/FirstAid/Inquire', needToken: false, methodName: 'firstAid.inquire', success: 'unused' },
  getAidCategories: { path: '/api/FirstAid/GetFirstClassLsit', needToken: false, methodName: 'firstAid.getFirstClassLsit', success: 'code' },
  aidKnowledgeArticle: { path: '/api/FirstAid/GetContent', needToken: false, methodName: 'firstAid.getContent', success: 'code' },

  // Patent medicines
  ByNameGetpatentDrug: { path: '/api/ChinesePatentMedicine/Inquire', needToken: false, methodName: 'patentDrug.inquire', success: 'code' },
  getpatentDrug: { path: '/api/ChinesePatentMedicine/GetFirstClassLsit', needToken: false, methodName: 'patentDrug.getFirstClassLsit', success: 'code' },
  getPatentDrugArticle: { path: '/api/ChinesePatentMedicine/GetContent', needToken: false, methodName: 'patentDrug.getContent', success: 'code' },

  // Three-highs prevention
  threeHeight: { path: '/api/ThreeHighsProphylaxis/GetAllCategories', needToken: false, methodName: 'threeHeight.getAllcategories', success: 'code' },
  byIdGetSubordinate: { path: '/api/ThreeHighsProphylaxis/ByIdGetSubordinate', needToken: false, methodName: 'threeHeight.byIdGetSubordinate', success: 'code' },
  getThreeHeightArticle: { path: '/api/ThreeHighsProphylaxis/GetThreeHighsArticle', needToken: false, methodName: 'threeHeight.getThreeHighsArticle', success: 'code' },

  // Syndrome differentiation and treatment
  dialectical: { path: '/api/Treatment/GetAllCategories', needToken: false, methodName: 'dialectical.getAllCategories', success: 'code' },
  dialecticalSearch: { path: '/api/Treatment/Inquire', needToken: false, methodName: 'dialectical.inquire', success: 'code' },
  getTrementArticle: { path: '/api/Treatment/NoticeInfo', needToken: false, methodName: 'dialectical.noticeInfo', success: 'code' },

  // Enthusiasts' garden
  amateurGardenPlot: { path: '/api/AmateurGardenPlot/GetAllCategories', needToken: false, methodName: 'gardenPlot.getAllCategories', success: 'code' },
  getGardenPlotArticle: { path: '/api/AmateurGardenPlot/GetGardenPlotArticle', needToken: false, methodName: 'gardenPlot.getGardenPlotArticle', success: 'code' },

  // Child care
  ChildCare: { path: '/api/ChildCare/GetFirstClassLsit', needToken: false, methodName: 'childCare.getFirstClassLsit', success: 'code' },
  getChildCareContent: { path: '/api/ChildCare/GetContent', needToken: false, methodName: 'childCare.getContent', success: 'code' },

  // Health regulations
  sanitaryRegulation: { path: '/api/SanitaryRegulation/GetAllCategories', needToken: false, methodName: 'regulation.getAllCategories', success: 'code' },
  getRegulationArticle: { path: '/api/SanitaryRegulation/GetRegulationArticle', needToken: false, methodName: 'regulation.getRegulationArticle', success: 'code' },

  // Computer and phone syndrome
  getSyndromeCategories: { path: '/api/Syndrome/GetAllCategories', needToken: false, methodName: 'syndrome.getAllCategories', success: 'code' },
  getSyndromeArticle: { path: '/api/Syndrome/GetSyndromeArticle', needToken: false, methodName: 'syndrome.getSyndromeArticle', success: 'code' },

  // Books and audiobooks
  getBooKAudio: { path: '/api/MedicalBooks/GetBooKAudio', needToken: true, methodName: 'getBooKAudio', success: 'code' },
  getBooKAudioList: { path: '/Api/MedicalBooks/GetBooKAudioList', needToken: false, methodName: 'GetBooKAudioList', success: 'code' },
  ByNameGetBooksContent: { path: '/api/MedicalBooks/ByNameGetBooksContent', needToken: false, methodName: 'books.byNameGetBooksContent', success: 'unused' },
  addReadPerson: { path: '/api/MedicalBooks/ClickReadPerson', needToken: false, methodName: 'books.clickReadPerson', success: 'code' },
  getMedicalCategories: { path: '/api/MedicalBooks/GetAllCategories', needToken: false, methodName: 'books.getAllCategories', success: 'code' },
  byNameGetBook: { path: '/api/MedicalBooks/ByNameGetBookContent', needToken: false, methodName: 'books.byNameGetBookContent', success: 'unused' },
  getBookDetails: { path: '/api/MedicalBooks/GetBookDetails', needToken: false, methodName: 'books.getBookDetails', success: 'code' },
  getBookCatlogue: { path: '/api/MedicalBooks/GetBookCatalogue', needToken: false, methodName: 'books.getBookCatalogue', success: 'code' },
  getByIdBookDetails: { path: '/api/MedicalBooks/ByIdGetBookContent', needToken: true, methodName: 'books.byIdGetBookContent', success: 'code' },
  getBookContent: { path: '/api/MedicalBooks/GetBookContent', needToken: false, methodName: 'books.getBookContent', success: 'code' },
  getNewBooks: { path: '/api/MedicalBooks/GetNewBooks', needToken: false, methodName: 'books.getNewBooks', success: 'unused' },
  getCarrysBooks: { path: '/api/MedicalBooks/GetNewCarrys', needToken: false, methodName: 'books.getNewCarrys', success: 'unused' },
  getHotBooks: { path: '/api/MedicalBooks/GetNewHots', needToken: false, methodName: 'books.getNewHots', success: 'code' },
  getHomeAllCategories: { path: '/api/MedicalBooks/GetHomeAllCategories', needToken: false, methodName: 'books.getHomeAllCategories', success: 'code' },
  getHomeAudioAllCategories: { path: '/api/MedicalBooks/GetHomeAudioAllCategories', needToken: false, methodName: 'books.getHomeAudioAllCategories', success: 'code' },

  // Lectures
  getAllRegimenFamousDoctor: { path: '/api/FamousDoctor/GetAllRegimenFamousDoctor', needToken: false, methodName: 'doctor.getAllRegimenFamousDoctor', success: 'code' },
  getdoctorsLecture: { path: '/api/FamousDoctor/GetAllFamousDoctor', needToken: false, methodName: 'doctor.getAllFamousDoctor', success: 'code' },
  byIdgetVideo: { path: '/api/FamousDoctor/GetFamousDoctor', needToken: true, methodName: 'doctor.getFamousDoctor', success: 'code' },
  getVideoList: { path: '/api/FamousDoctor/GetVideoList', needToken: false, methodName: 'doctor.getVideoList', success: 'status' },
  getDoctorType: { path: '/api/FamousDoctor/GetAllType', needToken: false, methodName: 'user.getDoctorsList', success: 'code' },
  getDoctorList: { path: '/api/FamousDoctor/GetFamousDoctorList', needToken: false, methodName: 'user.getDoctorsList', success: 'status' },
  setPrise: { path: '/api/FamousDoctor/SetPraise', needToken: true, methodName: 'doctor.setPraise', success: 'code' },
  getPrise: { path: '/api/FamousDoctor/GetPraise', needToken: true, methodName: 'doctor.getPraise', success: 'code' },
  addViewVolume: { path: '/api/FamousDoctor/UpdateAmount', needToken: false, methodName: 'doctor.updateAmount', success: 'code' },
  getRecommend: { path: '/api/FamousDoctor/GetRecommended', needToken: false, methodName: 'doctor.getRecommended', success: 'unused' },

  // Exam courses
  getMedicineCourse: { path: '/api/Courses/GetDirectoryCourses', needToken: false, methodName: 'course.getDirectoryCourses', success: 'code' },
  getCourseCategories: { path: '/api/Courses/GetCurriculumTypeList', needToken: false, methodName: 'course.getCurriculumTypeList', success: 'code' },
  getMedicineCourseList: { path: '/api/Courses/GetCurriculumList', needToken: false, methodName: 'course.getCurriculumList', success: 'code' },
  getMedicineCourseVideo: { path: '/api/Courses/GetCurriculum', needToken: true, methodName: 'course.getCurriculum', success: 'code' },
  getRecommendList: { path: '/api/Courses/GetRecommendList', needToken: false, methodName: 'course.getRecommendList', success: 'unused' },

  // Question bank
  clearWrongQuestion: { path: '/api/MedicineExam/WrongQuestionClear', needToken: true, methodName: 'WrongQuestionClear', success: 'code' },
  getQuestionBankList: { path: '/api/MedicineExam/GetCategoryList', needToken: true, methodName: 'questionBank.getList', success: 'code' },
  getQuestionChapterList: { path: '/api/MedicineExam/GetChapterLists', needToken: true, methodName: 'questionBank.getChapterLists', success: 'code' },
  getMedicalQuestions: { path: '/api/MedicineExam/GetQuestionList', needToken: true, methodName: 'questionBank.getQuestionList', success: 'code' },
  getQuestionCollection: { path: '/api/MedicineExam/GetExamCollection', needToken: true, methodName: 'questionBank.getExamCollection', success: 'code' },
  getCollectionList: { path: '/api/MedicineExam/GetCollentionList', needToken: true, methodName: 'questionBank.getCollentionList', success: 'code' },
  getWrongBook: { path: '/api/MedicineExam/GetErrorNote', needToken: true, methodName: 'questionBank.getErrorNote', success: 'code' },
  getWrongCatlogue: { path: '/api/MedicineExam/GetErrorNoteList', needToken: true, methodName: 'questionBank.getErrorNoteList', success: 'code' },
  deleteError: { path: '/api/MedicineExam/DeleteErrorQuestion', needToken: true, methodName: 'questionBank.deleteErrorQuestion', success: 'code' },
  addTimeAwait: { path: '/api/MedicineExam/AddTimeAwait', needToken: true, methodName: 'questionBank.addTimeAwait', success: 'unused' },
  getSelectedQuestions: { path: '/api/MedicineExam/GetSelectedQuestions', needToken: true, methodName: 'questionBank.getSelectedQuestions', success: 'code' },
  getSelectedChapter: { path: '/api/MedicineExam/GetSelectedChapter', needToken: true, methodName: 'questionBank.getSelectedChapter', success: 'code' },
  getSelectedSecondary: { path: '/api/MedicineExam/GetSelectedSecondary', needToken: true, methodName: 'questionBank.getSelectedSecondary', success: 'code' },
  getSelectedQuestionsLIst: { path: '/api/MedicineExam/GetSelectedQuestionsLIst', needToken: true, methodName: 'questionBank.getSelectedQuestionsLIst', success: 'code' },
  addShortAnswerRecord: { path: '/api/MedicineExam/AddShortAnswerRecord', needToken: true, methodName: 'questionBank.addShortAnswerRecord', success: 'code' },
  getRankingList: { path: '/api/MedicineExam/GetRankingList', needToken: false, methodName: 'questionBank.getRankingList', success: 'code' },
  getExamGuide: { path: '/api/MedicineExam/GetExamGuide', needToken: false, methodName: 'questionBank.getExamGuide', success: 'code' },
  addAnswerRecord: { path: '/api/MedicineExam/AddAnswerRecord', needToken: true, methodName: 'questionBank.addAnswerRecord', success: 'code' },
  deleteAnswerRecord: { path: '/api/MedicineExam/ClearRecord', needToken: true, methodName: 'questionBank.clearRecord', success: 'code' },
  getCatalogueList: { path: '/api/MedicineExam/GetCatalogueList', needToken: false, methodName: 'questionBank.getCatalogueList', success: 'code' },
  isQuestionCollection: { path: '/api/MedicineExam/isCollection', needToken: true, methodName: 'questionBank.isCollection', success: 'code' },
  collectionQuestion: { path: '/api/MedicineExam/QuestionCollection', needToken: true, methodName: 'questionBank.questionCollection', success: 'code' },

  // Mind maps
  getDirectory: { path: '/api/Library/GetDirectory', needToken: false, methodName: 'library.getDirectory', success: 'code' },
  getDirectoryData: { path: '/api/Library/GetLibraryDataLsit', needToken: false, methodName: 'library.getLibraryDataLsit', success: 'code' },
  getDirectoryDetails: { path: '/api/Library/GetLibraryDetails', needToken: false, methodName: 'library.getLibraryDetails', success: 'code' },

  // Constitution assessment
  getGaugeData: { path: '/api/HealthApi/getGaugeData', needToken: true, methodName: 'health.getGaugeData', success: 'code' },
  getGaugeResult: { path: '/api/HealthApi/getGaugeResult', needToken: true, methodName: 'health.getGaugeResult', success: 'code' },
  getGaugeResultPdfById: { path: '/api/HealthApi/getGaugeResultPdfById', needToken: true, methodName: 'health.getGaugeResultPdfById', success: 'code' },
  getVerifyVip: { path: '/api/HealthApi/getVerifyVip', needToken: true, methodName: 'health.getVerifyVip', success: 'code' },
  getGaugeResultTextById: { path: '/api/HealthApi/getGaugeResultTextById', needToken: true, methodName: 'health.getGaugeResultTextById', success: 'code' },
  recordTestProgress: { path: '/api/HealthApi/recordTestProgress', needToken: true, methodName: 'health.recordTestProgress', success: 'code' },
  getRecordTestProgress: { path: '/api/HealthApi/getRecordTestProgress', needToken: true, methodName: 'health.getRecordTestProgress', success: 'code' },
  getHistory: { path: '/api/HealthApi/getHistory', needToken: true, methodName: 'health.getHistory', success: 'code' },

  // Feedback
  getFeedbackType: { path: '/api/Feedbacks/GetFeedbackType', needToken: false, methodName: 'feedback.getFeedbackType', success: 'code' },
  createUserFeedback: { path: '/api/Feedbacks/DoCreate', needToken: true, methodName: 'feedback.doCreate', success: 'code' },
  getFeedbackRecording: { path: '/api/Feedbacks/FeedbackRecording', needToken: true, methodName: 'feedback.feedbackRecording', success: 'code' },

  // App update notes
  getAppInfo: { path: '/api/AppUpdateLog/getAppInfo', needToken: false, methodName: 'appUpdate.getAppInfo', success: 'code' },

  // Customer service
  getVxCustom: { path: '/api/CustomerServiceWechat/GetCustomerServiceWechatInfo', needToken: false, methodName: 'customerService.getCustomerServiceWechatInfo', success: 'code' },

  // Own account, profile, third-party sign-in and subscription notices
  userInfo: { path: '/api/User/GetUserInfo', needToken: true, methodName: 'user.userInfo', success: 'status' },
  changeAvatar: { path: '/api/User/ChangeAvatar', needToken: true, methodName: 'user.changeAvatar', success: 'status' },
  editInfo: { path: '/api/User/EditInfo', needToken: true, methodName: 'user.editInfo', success: 'status' },
  logout: { path: '/api/User/LogOut', needToken: true, methodName: 'user.logout', success: 'unused' },
  editPwd: { path: '/api/User/EditPwd', needToken: true, methodName: 'user.editPwd', success: 'unused' },
  loginByDecodeEncryptedData: { path: '/api/User/DecodeEncryptedData', needToken: false, methodName: 'user.loginByDecodeEncryptedData', success: 'unused' },
  syncWeChatInfo: { path: '/api/User/SyncWeChatInfo', needToken: true, methodName: 'user.syncWeChatInfo', success: 'unused' },
  loginByGetPhoneNumber: { path: '/api/User/DecryptPhoneNumber', needToken: false, methodName: 'user.loginByGetPhoneNumber', success: 'unused' },
  getOpenId: { path: '/api/User/GetOpenId', needToken: false, methodName: 'user.getOpenId', success: 'unused' },
  getTrustLogin: { path: '/api/User/GetTrustLogin', needToken: false, methodName: 'user.getTrustLogin', success: 'unused' },
  appTrustLogin: { path: '/api/User/AppTrustLogin', needToken: false, methodName: 'user.appTrustLogin', success: 'unused' },
  trustBind: { path: '/api/User/TrustBind', needToken: false, methodName: 'user.trustBind', success: 'unused' },
  ttlogin: { path: '/api/User/TtLogin', needToken: false, methodName: 'user.ttlogin', success: 'unused' },
  alilogin1: { path: '/api/User/AliLogin', needToken: false, methodName: 'user.alilogin1', success: 'unused' },
  getSubscriptionTmplIds: { path: '/api/Subscription/GetTmplIds', needToken: false, methodName: 'subscription.getSubscriptionTmplIds', success: 'unused' },
  setSubscriptionStatus: { path: '/api/Subscription/SetStatus', needToken: true, methodName: 'subscription.setSubscriptionStatus', success: 'unused' },
  subscriptionCloseTip: { path: '/api/Subscription/CloseTip', needToken: true, methodName: 'subscription.subscriptionCloseTip', success: 'unused' },
  subscriptionIsTip: { path: '/api/Subscription/IsTip', needToken: true, methodName: 'subscription.subscriptionIsTip', success: 'unused' },

  // Shop settings and app version
  shopConfigV2: { path: '/Api/Common/GetShopConfigV2', needToken: false, methodName: 'common.shopConfigV2', success: 'unused' },
  getSetting: { path: '/Api/Common/GetSetting', needToken: false, methodName: 'common.getSetting', success: 'unused' },
  getSellerSetting: { path: '/Api/Common/GetSellerSetting', needToken: false, methodName: 'common.getSellerSetting', success: 'unused' },
  getAppVersion: { path: '/Api/Common/GetAppVersion', needToken: false, methodName: 'common.getAppVersion', success: 'status' },
  getRecommendKeys: { path: '/Api/Common/GetRecommendKeys', needToken: false, methodName: 'common.getRecommendKeys', success: 'unused' },

  // Page layouts, adverts, notices, articles and messages
  getPageConfig: { path: '/api/PageDesign/GetPageConfig', needToken: false, methodName: 'page.getPageConfig', success: 'status' },
  advert: { path: '/api/Advert/GetPosition', needToken: false, methodName: 'advert.advert', success: 'code' },
  slider: { path: '/api/Advert/GetSlider', needToken: false, methodName: 'advert.slider', success: 'unused' },
  notice: { path: '/api/Notice/NoticeList', needToken: false, methodName: 'notice.notice', success: 'status' },
  noticeInfo: { path: '/api/Notice/NoticeInfo', needToken: false, methodName: 'notice.noticeInfo', success: 'status' },
  messageDetail: { path: '/api/Notice/MessageDetail', needToken: false, methodName: 'notice.messageDetail', success: 'status' },
  articleInfo: { path: '/api/Article/ArticleInfo', needToken: false, methodName: 'article.articleInfo', success: 'status' },
  articleList: { path: '/api/Article/ArticleList', needToken: false, methodName: 'article.articleList', success: 'status' },

  // Goods catalogue, details and the user's goods records
  categories: { path: '/api/Goods/GetAllCategories', needToken: false, methodName: 'goods.categories', success: 'status' },
  goodsList: { path: '/api/Goods/GetGoodsPageList', needToken: false, methodName: 'goods.goodsList', success: 'status' },
  goodsDetail: { path: '/api/Goods/GetDetail', needToken: false, methodName: 'goods.goodsDetail', success: 'status' },
  goodsDetailByToken: { path: '/api/Goods/GetDetailByToken', needToken: true, methodName: 'goods.goodsDetailByToken', success: 'status' },
  getGoodsRecommendList: { path: '/api/Goods/GetRecommendList', needToken: false, methodName: 'goods.getGoodsRecommendList', success: 'status' },
  goodsParams: { path: '/api/Goods/GetGoodsParams', needToken: false, methodName: 'goods.goodsParams', success: 'status' },
  goodsComment: { path: '/api/Goods/GetGoodsComment', needToken: false, methodName: 'goods.goodsComment', success: 'status' },
  getServiceDescription: { path: '/api/Goods/GetServiceDescription', needToken: false, methodName: 'goods.getServiceDescription', success: 'status' },
  getProductInfo: { path: '/api/Goods/GetProductInfo', needToken: false, methodName: 'goods.getProductInfo', success: 'unused' },
  goodsSku: { path: '/api/Goods/GetSku', needToken: false, methodName: 'goods.goodsSku', success: 'unused' },
  goodsSkuByToken: { path: '/api/Goods/GetSkuByToken', needToken: true, methodName: 'goods.goodsSkuByToken', success: 'unused' },
  goodsBrowsing: { path: '/api/Goods/BrowsingList', needToken: true, methodName: 'goods.goodsBrowsing', success: 'unused' },
  goodsCollectionList: { path: '/api/Goods/CollectionList', needToken: true, methodName: 'goods.goodsCollectionList', success: 'unused' },

  // Shopping cart
  addCart: { path: '/api/Cart/AddCart', needToken: true, methodName: 'cart.addCart', success: 'status' },
  getCartNum: { path: '/api/Cart/GetNumber', needToken: true, methodName: 'cart.getCartNum', success: 'status' },
  getCartNumAndMoney: { path: '/api/Cart/GetNumberAndMoney', needToken: true, methodName: 'cart.getCartNumAndMoney', success: 'status' },
  cartList: { path: '/api/Cart/GetList', needToken: true, methodName: 'cart.cartList', success: 'unused' },
  setCartNum: { path: '/api/Cart/SetCartNum', needToken: true, methodName: 'cart.setCartNum', success: 'unused' },
  removeCart: { path: '/api/Cart/DoDelete', needToken: true, methodName: 'cart.removeCart', success: 'unused' },
  getCartCoupon: { path: '/api/Cart/GetCartCoupon', needToken: true, methodName: 'cart.getCartCoupon', success: 'unused' },

  // Consignee addresses and the region tree
  userShip: { path: '/api/Address/GetUserShip', needToken: true, methodName: 'address.userShip', success: 'unused' },
  userDefaultShip: { path: '/api/Address/GetDefaultShip', needToken: true, methodName: 'address.userDefaultShip', success: 'unused' },
  shipDetail: { path: '/api/Address/GetShipDetail', needToken: true, methodName: 'address.shipDetail', success: 'status' },
  saveUserShip: { path: '/api/Address/SaveUserShip', needToken: true, methodName: 'address.saveUserShip', success: 'status' },
  saveUserShipWx: { path: '/api/Address/SaveUserShipWx', needToken: true, methodName: 'address.saveUserShipWx', success: 'unused' },
  editShip: { path: '/api/Address/EditShip', needToken: true, methodName: 'address.editShip', success: 'status' },
  removeShip: { path: '/api/Address/RemoveShip', needToken: true, methodName: 'address.removeShip', success: 'status' },
  setDefShip: { path: '/api/Address/SetDefaultShip', needToken: true, methodName: 'address.setDefShip', success: 'unused' },
  getAreaId: { path: '/api/Area/GetAreaId', needToken: false, methodName: 'area.getAreaId', success: 'status' },
  getAreaIdByName: { path: '/api/Area/GetAreaIdByName', needToken: false, methodName: 'area.getAreaIdByName', success: 'unused' },
  getAreaList: { path: '/api/Area/GetAreaList', needToken: false, methodName: 'area.getAreaList', success: 'unused' },

  // Orders, delivery, reviews, after-sales and invoices
  createOrder: { path: '/Api/Order/CreateOrder', needToken: true, methodName: 'order.createOrder', success: 'unused' },
  orderList: { path: '/Api/Order/GetOrderList', needToken: true, methodName: 'order.orderList', success: 'status' },
  orderDetail: { path: '/Api/Order/GetOrderDetail', needToken: true, methodName: 'order.orderDetail', success: 'status' },
  getOrderStatusSum: { path: '/Api/Order/GetOrderStatusSum', needToken: true, methodName: 'order.getOrderStatusSum', success: 'status' },
  cancelOrder: { path: '/Api/Order/CancelOrder', needToken: true, methodName: 'order.cancelOrder', success: 'status' },
  delOrder: { path: '/Api/Order/DeleteOrder', needToken: true, methodName: 'order.delOrder', success: 'status' },
  confirmOrder: { path: '/Api/Order/ConfirmOrder', needToken: true, methodName: 'order.confirmOrder', success: 'status' },
  orderShip: { path: '/Api/Order/GetOrderShip', needToken: true, methodName: 'order.orderShip', success: 'unused' },
  getOrderDistributionModel: { path: '/Api/Order/GetDistributionModel', needToken: true, methodName: 'order.getOrderDistributionModel', success: 'unused' },
  orderEvaluate: { path: '/Api/Order/OrderEvaluate', needToken: true, methodName: 'order.orderEvaluate', success: 'status' },
  logistics: { path: '/Api/Order/GetLogistics', needToken: true, methodName: 'order.logistics', success: 'status' },
  addAfterSales: { path: '/Api/Order/AddAfterSales', needToken: true, methodName: 'order.addAfterSales', success: 'status' },
  afterSalesList: { path: '/Api/Order/GetAfterSalesList', needToken: true, methodName: 'order.afterSalesList', success: 'status' },
  afterSalesInfo: { path: '/Api/Order/GetAfterSalesInfo', needToken: true, methodName: 'order.afterSalesInfo', success: 'status' },
  sendShip: { path: '/Api/Order/SendShip', needToken: true, methodName: 'order.sendShip', success: 'status' },
  getTaxInfo: { path: '/Api/Order/GetTaxInfo', needToken: true, methodName: 'order.getTaxInfo', success: 'status' },
  myInvoiceList: { path: '/Api/Order/GetInvoiceList', needToken: true, methodName: 'order.myInvoiceList', success: 'status' },
  getOrderPinTuanTeamInfo: { path: '/Api/Order/GetPinTuanTeamInfo', needToken: true, methodName: 'order.getOrderPinTuanTeamInfo', success: 'status' },

  // Payment
  paymentList: { path: '/api/Payments/GetPaymentMethods', needToken: false, methodName: 'payments.paymentList', success: 'status' },
  pay: { path: '/api/Payments/Pay', needToken: true, methodName: 'payments.pay', success: 'status' },
  paymentsCheckpay: { path: '/api/Payments/CheckPay', needToken: true, methodName: 'payments.paymentsCheckpay', success: 'status' },

  // Check-in, points and coupons
  userCheckIn: { path: '/api/CheckIn/UserCheckIn', needToken: true, methodName: 'checkIn.userCheckIn', success: 'status' },
  getUserCheckByMonth: { path: '/api/CheckIn/GetUserCheckByMonth', needToken: true, methodName: 'checkIn.getUserCheckByMonth', success: 'status' },
  getUserCheckCount: { path: '/api/CheckIn/GetUserCheckCount', needToken: true, methodName: 'checkIn.getUserCheckCount', success: 'status' },
  pointLog: { path: '/api/Point/GetPointLog', needToken: true, methodName: 'point.pointLog', success: 'unused' },
  usablePoint: { path: '/api/Point/GetUsablePoint', needToken: true, methodName: 'point.usablePoint', success: 'unused' },
  isPoint: { path: '/api/Point/IsPoint', needToken: false, methodName: 'point.isPoint', success: 'unused' },
  userCoupon: { path: '/api/Coupon/UserCoupon', needToken: true, methodName: 'coupon.userCoupon', success: 'status' },
  couponList: { path: '/api/Coupon/CouponList', needToken: false, methodName: 'coupon.couponList', success: 'status' },
  couponDetail: { path: '/api/Coupon/CouponDetail', needToken: false, methodName: 'coupon.couponDetail', success: 'unused' },
  getCoupon: { path: '/api/Coupon/GetCoupon', needToken: true, methodName: 'coupon.getCoupon', success: 'status' },
  couponKey: { path: '/api/Coupon/GetCouponByKey', needToken: true, methodName: 'coupon.couponKey', success: 'unused' },

  // Balance, cash-out and bank cards
  getBalanceList: { path: '/api/Balance/GetBalanceList', needToken: true, methodName: 'balance.getBalanceList', success: 'status' },
  userToCash: { path: '/api/Balance/UserToCash', needToken: true, methodName: 'balance.userToCash', success: 'status' },
  cashList: { path: '/api/Balance/CashList', needToken: true, methodName: 'balance.cashList', success: 'status' },
  getDefaultBankCard: { path: '/api/BankCard/GetDefaultBankCard', needToken: true, methodName: 'bankCard.getDefaultBankCard', success: 'status' },
  getBankCardList: { path: '/api/BankCard/GetBankCardList', needToken: true, methodName: 'bankCard.getBankCardList', success: 'unused' },
  addBankCard: { path: '/api/BankCard/AddBankCard', needToken: true, methodName: 'bankCard.addBankCard', success: 'unused' },
  removeBankCard: { path: '/api/BankCard/RemoveBankCard', needToken: true, methodName: 'bankCard.removeBankCard', success: 'unused' },
  setDefaultBankCard: { path: '/api/BankCard/SetDefaultBankCard', needToken: true, methodName: 'bankCard.setDefaultBankCard', success: 'unused' },
  getBankCardInfo: { path: '/api/BankCard/GetBankCardInfo', needToken: true, methodName: 'bankCard.getBankCardInfo', success: 'unused' },
  getBankCardOrganization: { path: '/api/BankCard/GetBankCardOrganization', needToken: true, methodName: 'bankCard.getBankCardOrganization', success: 'unused' },

  // Invitations
  myInvite: { path: '/api/Invite/MyInvite', needToken: true, methodName: 'invite.myInvite', success: 'code' },
  getMyInvite: { path: '/api/Invite/GetMyInvite', needToken: true, methodName: 'invite.getMyInvite', success: 'status' },
  setMyInvite: { path: '/api/Invite/SetMyInvite', needToken: true, methodName: 'invite.setMyInvite', success: 'unused' },
  recommendUserList: { path: '/api/Invite/RecommendUserList', needToken: true, methodName: 'invite.recommendUserList', success: 'unused' },
  getMyChildSum: { path: '/api/Invite/GetMyChildSum', needToken: true, methodName: 'invite.getMyChildSum', success: 'unused' },
  getInviteQRCode: { path: '/api/Invite/GetInviteQRCode', needToken: true, methodName: 'invite.getInviteQRCode', success: 'unused' },

  // Share links and posters
  share: { path: '/api/Share/GetShareUrl', needToken: false, methodName: 'share.share', success: 'none' },
  deshare: { path: '/api/Share/DeShare', needToken: false, methodName: 'share.deshare', success: 'status' },
  shareCode: { path: '/api/Share/ShareCode', needToken: true, methodName: 'share.shareCode', success: 'unused' },
  createPoster: { path: '/api/Share/CreatePoster', needToken: true, methodName: 'share.createPoster', success: 'unused' },
  createShareUrl: { path: '/api/Share/CreateShareUrl', needToken: false, methodName: 'share.createShareUrl', success: 'unused' },

  // Stores and store-clerk tools
  storeList: { path: '/api/Store/GetStoreList', needToken: false, methodName: 'store.storeList', success: 'status' },
  getStoreById: { path: '/api/Store/GetStoreById', needToken: false, methodName: 'store.getStoreById', success: 'unused' },
  defaultStore: { path: '/api/Store/GetDefaultStore', needToken: false, methodName: 'store.defaultStore', success: 'unused' },
  getStoreByUserId: { path: '/api/Store/GetStoreByUserId', needToken: true, methodName: 'store.getStoreByUserId', success: 'unused' },
  getStoreListForUser: { path: '/api/Store/GetStoreListForUser', needToken: true, methodName: 'store.getStoreListForUser', success: 'status' },
  switchStore: { path: '/api/Store/SwitchStore', needToken: true, methodName: 'store.switchStore', success: 'status' },
  isStoreUser: { path: '/api/Store/IsStoreUser', needToken: true, methodName: 'store.isStoreUser', success: 'status' },
  getOrderPageByMerchant: { path: '/api/Store/GetOrderPageByMerchant', needToken: true, methodName: 'store.getOrderPageByMerchant', success: 'status' },
  getOrderPageByMerchantSearch: { path: '/api/Store/GetOrderPageByMerchantSearch', needToken: true, methodName: 'store.getOrderPageByMerchantSearch', success: 'status' },
  storeLadingList: { path: '/api/Store/GetLadingList', needToken: true, methodName: 'store.storeLadingList', success: 'status' },
  ladingInfo: { path: '/api/Store/LadingInfo', needToken: true, methodName: 'store.ladingInfo', success: 'status' },
  ladingExec: { path: '/api/Store/LadingExec', needToken: true, methodName: 'store.ladingExec', success: 'status' },
  ladingDel: { path: '/api/Store/LadingDelete', needToken: true, methodName: 'store.ladingDel', success: 'status' },

  // Flash sales, group buying, relay buying and lotteries
  groupInfo: { path: '/api/Group/GetGroupDetail', needToken: false, methodName: 'group.groupInfo', success: 'status' },
  getGroup: { path: '/api/Group/GetGroupList', needToken: false, methodName: 'group.getGroup', success: 'status' },
  activityList: { path: '/Api/Promotion/ActivityList', needToken: false, methodName: 'promotion.activityList', success: 'unused' },
  activityDetail: { path: '/Api/Promotion/ActivityDetail', needToken: false, methodName: 'promotion.activityDetail', success: 'unused' },
  pinTuanList: { path: '/api/PinTuan/GetList', needToken: false, methodName: 'pinTuan.pinTuanList', success: 'status' },
  pinTuanGoodsInfo: { path: '/api/PinTuan/GetGoodsInfo', needToken: false, methodName: 'pinTuan.pinTuanGoodsInfo', success: 'status' },
  pinTuanProductInfo: { path: '/api/PinTuan/GetProductInfo', needToken: false, methodName: 'pinTuan.pinTuanProductInfo', success: 'unused' },
  getSolitairePageList: { path: '/api/Solitaire/GetPageList', needToken: false, methodName: 'solitaire.getSolitairePageList', success: 'status' },
  getSolitaireDetail: { path: '/api/Solitaire/GetDetail', needToken: false, methodName: 'solitaire.getSolitaireDetail', success: 'status' },
  lotteryConfig: { path: '/api/Lottery/GetConfig', needToken: false, methodName: 'lottery.lotteryConfig', success: 'unused' },
  lottery: { path: '/api/Lottery/Lottery', needToken: true, methodName: 'lottery.lottery', success: 'unused' },
  myLottery: { path: '/api/Lottery/MyLottery', needToken: true, methodName: 'lottery.myLottery', success: 'unused' },

  // Promoters: distribution
  getDistributionInfo: { path: '/api/Distribution/Info', needToken: true, methodName: 'distribution.getDistributionInfo', success: 'status' },
  applyDistribution: { path: '/api/Distribution/ApplyDistribution', needToken: true, methodName: 'distribution.applyDistribution', success: 'status' },
  getDistributionOrder: { path: '/api/Distribution/MyOrder', needToken: true, methodName: 'distribution.getDistributionOrder', success: 'status' },
  getDistributionOrderSum: { path: '/api/Distribution/GetOrderSum', needToken: true, methodName: 'distribution.getDistributionOrderSum', success: 'status' },
  getDistributionTeamSum: { path: '/api/Distribution/GetTeamSum', needToken: true, methodName: 'distribution.getDistributionTeamSum', success: 'status' },
  getDistributionRanking: { path: '/api/Distribution/GetDistributionRanking', needToken: true, methodName: 'distribution.getDistributionRanking', success: 'code' },
  setDistributionStore: { path: '/api/Distribution/SetStore', needToken: true, methodName: 'distribution.setDistributionStore', success: 'status' },
  getDistributionStoreInfo: { path: '/api/Distribution/GetStoreInfo', needToken: false, methodName: 'distribution.getDistributionStoreInfo', success: 'status' },
  getDistributionAgreement: { path: '/api/Distribution/GetAgreement', needToken: true, methodName: 'distribution.getAgreement', success: 'status' },
  getDistributionGoodsPageList: { path: '/api/Distribution/GetGoodsPageList', needToken: false, methodName: 'distribution.getGoodsPageList', success: 'status' },
  getDistributionCommissionList: { path: '/api/Distribution/GetCommissionList', needToken: true, methodName: 'distribution.getCommissionList', success: 'status' },
  getDistributionShareLog: { path: '/api/Distribution/GetShareLog', needToken: true, methodName: 'distribution.getShareLog', success: 'status' },

  // Promoters: agents
  getAgentInfo: { path: '/api/Agent/Info', needToken: true, methodName: 'agent.getAgentInfo', success: 'status' },
  applyAgent: { path: '/api/Agent/ApplyAgent', needToken: true, methodName: 'agent.applyAgent', success: 'status' },
  getAgentOrder: { path: '/api/Agent/MyOrder', needToken: true, methodName: 'agent.getAgentOrder', success: 'status' },
  getAgentOrderSum: { path: '/api/Agent/GetOrderSum', needToken: true, methodName: 'agent.getAgentOrderSum', success: 'status' },
  getAgentTeamSum: { path: '/api/Agent/GetTeamSum', needToken: true, methodName: 'agent.getAgentTeamSum', success: 'status' },
  getAgentRanking: { path: '/api/Agent/GetAgentRanking', needToken: true, methodName: 'agent.getAgentRanking', success: 'code' },
  setAgentStore: { path: '/api/Agent/SetStore', needToken: true, methodName: 'agent.setAgentStore', success: 'status' },
  getAgentStoreInfo: { path: '/api/Agent/GetStoreInfo', needToken: false, methodName: 'agent.getAgentStoreInfo', success: 'status' },
  getAgentGoodsPageList: { path: '/api/Agent/GetGoodsPageList', needToken: true, methodName: 'agent.getAgentGoodsPageList', success: 'status' },
  getAgentAgreement: { path: '/api/Agent/GetAgreement', needToken: true, methodName: 'agent.getAgreement', success: 'status' },
  getAgentCommissionList: { path: '/api/Agent/GetCommissionList', needToken: true, methodName: 'agent.getCommissionList', success: 'status' },
  getAgentShareLog: { path: '/api/Agent/GetShareLog', needToken: true, methodName: 'agent.getShareLog', success: 'status' },

  // Forms
  getFormList: { path: '/api/Form/GetList', needToken: false, methodName: 'form.getFormList', success: 'status' },
  getFormDetial: { path: '/api/Form/GetFormDetail', needToken: false, methodName: 'form.getFormDetial', success: 'status' },
  addSubmitForm: { path: '/api/Form/AddSubmit', needToken: true, methodName: 'form.addSubmitForm', success: 'status' },

  // Service goods and redeem tickets
  getServicelist: { path: '/api/Service/GetPageList', needToken: false, methodName: 'service.getServicelist', success: 'status' },
  getServiceDetail: { path: '/api/Service/GetDetails', needToken: false, methodName: 'service.getServiceDetail', success: 'status' },
  addServiceOrder: { path: '/api/Service/AddServiceOrder', needToken: true, methodName: 'service.addServiceOrder', success: 'status' },
  getUserServicesPageList: { path: '/api/Service/GetUserServicesPageList', needToken: true, methodName: 'service.getUserServicesPageList', success: 'status' },
  getServicesById: { path: '/api/Service/GetUserServicesById', needToken: true, methodName: 'service.getServicesById', success: 'status' },
  getServicesTickets: { path: '/api/Service/GetServicesTickets', needToken: true, methodName: 'service.getServicesTickets', success: 'status' },
  getverificationPageList: { path: '/api/Service/GetVerificationPageList', needToken: true, methodName: 'service.getverificationPageList', success: 'status' },
  serviceLogDelete: { path: '/api/Service/LogDelete', needToken: true, methodName: 'service.serviceLogDelete', success: 'status' },
  getServiceVerificationTicketInfo: { path: '/api/Service/GetVerificationTicketInfo', needToken: true, methodName: 'service.getServiceVerificationTicketInfo', success: 'status' },
  serviceVerificationTicket: { path: '/api/Service/VerificationTicket', needToken: true, methodName: 'service.serviceVerificationTicket', success: 'status' },

  // Live rooms
  getLiveInfo: { path: '/api/Live/GetLiveInfo', needToken: false, methodName: 'live.getLiveInfo', success: 'unused' },
} as const satisfies Record<string, OperationSpec>;

/**
 * The union of the keys written in the table, so it grows and shrinks with the rows and needs no
 * upkeep of its own. It is what makes a rename visible: `operationOrigins.ts` types its set of
 * known names with it, so renaming `sms` here stops that set from compiling until the name is
 * changed there too. The check covers names in typed code only. `operations.test.ts` holds its
 * expected names as plain strings, so there a rename shows up when the tests run and not when they
 * compile.
 */
export type OperationName = keyof typeof operations;

/**
 * The cast is needed because `Object.keys` is typed as returning plain strings, whatever object it
 * is given. It holds here because the table is a single object literal whose own keys are exactly
 * the members of `OperationName`; it would stop being true if keys were added to the object at run
 * time. None of the keys looks like an integer, so they come out in the order they are written,
 * beginning with `cancelAccount`, `sms` and `smsLogin`. The array is made once when the module
 * loads and shared by every importer, so sort a copy rather than the array itself.
 */
export const operationNames = Object.keys(operations) as OperationName[];
