// The conversion registry's content: every record class with its reader and writer, in
// registry order, grouped by the model file that declares them.
import { setRegistryContent, type RegistryRow } from './jsonConvert';
import {
  HistoryCityModel,
  HistoryCityModelData,
} from '../../../history_exam_paper/model/historyCityModel';
import {
  historyCityModelFromJson,
  historyCityModelToJson,
  historyCityModelDataFromJson,
  historyCityModelDataToJson,
} from '../historyCityModelHelper';
import {
  LiveBroadcastModel,
  LiveBroadcastModelData,
  LiveBroadcastModelDataRecord,
} from '../../../live_broadcast/model/liveBroadcastModelEntity';
import {
  liveBroadcastModelFromJson,
  liveBroadcastModelToJson,
  liveBroadcastModelDataFromJson,
  liveBroadcastModelDataToJson,
  liveBroadcastModelDataRecordFromJson,
  liveBroadcastModelDataRecordToJson,
} from '../liveBroadcastModelEntityHelper';
import {
  LoginResponseModel,
  LoginResponseUserInfo,
  LoginResponseUserInfoAuthority,
} from '../../../login/model/loginResponseModel';
import {
  loginResponseModelFromJson,
  loginResponseModelToJson,
  loginResponseUserInfoFromJson,
  loginResponseUserInfoToJson,
  loginResponseUserInfoAuthorityFromJson,
  loginResponseUserInfoAuthorityToJson,
} from '../loginResponseModelHelper';
import {
  CourseAreaSubjectModel,
  CourseAreaSubjectData,
  CourseAreaSubjectModelSubjectChild,
  CourseAreaSubjectModelAreaChild,
} from '../../../course/model/courseAreaSubjectModel';
import {
  courseAreaSubjectModelFromJson,
  courseAreaSubjectModelToJson,
  courseAreaSubjectDataFromJson,
  courseAreaSubjectDataToJson,
  courseAreaSubjectModelSubjectChildFromJson,
  courseAreaSubjectModelSubjectChildToJson,
  courseAreaSubjectModelAreaChildFromJson,
  courseAreaSubjectModelAreaChildToJson,
} from '../courseAreaSubjectModelHelper';
import { NewsListModel, NewsListData, NewsListDataRecord } from '../../../news/model/newsListModel';
import {
  newsListModelFromJson,
  newsListModelToJson,
  newsListDataFromJson,
  newsListDataToJson,
  newsListDataRecordFromJson,
  newsListDataRecordToJson,
} from '../newsListModelHelper';
import {
  SubjectPageModelEntity,
  SubjectPaeModelData,
  SubjectPageModelDataHomeModuleConfig,
  SubjectPageModelDataBanner,
  SubjectPageModelDataQuestionType,
  SubjectPageModelDataDataCourse,
} from '../../../subject/model/subjectPageModelEntity';
import {
  subjectPageModelEntityFromJson,
  subjectPageModelEntityToJson,
  subjectPaeModelDataFromJson,
  subjectPaeModelDataToJson,
  subjectPageModelDataHomeModuleConfigFromJson,
  subjectPageModelDataHomeModuleConfigToJson,
  subjectPageModelDataBannerFromJson,
  subjectPageModelDataBannerToJson,
  subjectPageModelDataQuestionTypeFromJson,
  subjectPageModelDataQuestionTypeToJson,
  subjectPageModelDataDataCourseFromJson,
  subjectPageModelDataDataCourseToJson,
} from '../subjectPageModelEntityHelper';
import { PayCalculateModel, PayCalculateData } from '../../../pay/model/payCalculateModel';
import {
  payCalculateModelFromJson,
  payCalculateModelToJson,
  payCalculateDataFromJson,
  payCalculateDataToJson,
} from '../payCalculateModelHelper';
import {
  OrderListModel,
  OrderListData,
  OrderListDataRecord,
  OrderListDataRecordsOrderItemVOList,
} from '../../../order_list/model/orderListModel';
import {
  orderListModelFromJson,
  orderListModelToJson,
  orderListDataFromJson,
  orderListDataToJson,
  orderListDataRecordFromJson,
  orderListDataRecordToJson,
  orderListDataRecordsOrderItemVOListFromJson,
  orderListDataRecordsOrderItemVOListToJson,
} from '../orderListModelHelper';
import {
  ExamPageModel,
  ExamPageModelSingle,
  ExamPageModelData,
  ExamPageModelListData,
} from '../../../exam_paper/model/examPageModel';
import {
  examPageModelFromJson,
  examPageModelToJson,
  examPageModelSingleFromJson,
  examPageModelSingleToJson,
  examPageModelDataFromJson,
  examPageModelDataToJson,
  examPageModelListDataFromJson,
  examPageModelListDataToJson,
} from '../examPageModelHelper';
import {
  SubjectCategoryModel,
  SubjectCategoryChildModel,
} from '../../../subject_list/model/subjectCategoryModel';
import {
  subjectCategoryModelFromJson,
  subjectCategoryModelToJson,
  subjectCategoryChildModelFromJson,
  subjectCategoryChildModelToJson,
} from '../subjectCategoryModelHelper';
import { PayResponseModel, PayResponseData } from '../../../pay/model/payResponseModel';
import {
  payResponseModelFromJson,
  payResponseModelToJson,
  payResponseDataFromJson,
  payResponseDataToJson,
} from '../payResponseModelHelper';
import {
  AddressModel,
  AddressModelData,
  AddressModelDataRecord,
} from '../../../mine/address/model/addressModelEntity';
import {
  addressModelFromJson,
  addressModelToJson,
  addressModelDataFromJson,
  addressModelDataToJson,
  addressModelDataRecordFromJson,
  addressModelDataRecordToJson,
} from '../addressModelEntityHelper';
import { NewsBannerModel, NewsBannerData } from '../../../news/model/newsBannerModel';
import {
  newsBannerModelFromJson,
  newsBannerModelToJson,
  newsBannerDataFromJson,
  newsBannerDataToJson,
} from '../newsBannerModelHelper';
import { CourseDetailModel } from '../../../course_detail/model/courseDetailModel';
import { courseDetailModelFromJson, courseDetailModelToJson } from '../courseDetailModelHelper';
import { SearchPageModel } from '../../../search/model/searchPageModel';
import { searchPageModelFromJson, searchPageModelToJson } from '../searchPageModelHelper';
import {
  CourseDetailClassListModel,
  CourseDetailClassListData,
  CourseDetailClassListDataChapter,
  CourseDetailClassListDataChapterCourseContent,
  CourseDetailClassListDataProgress,
} from '../../../course_detail/model/courseDetailClassListModel';
import {
  courseDetailClassListModelFromJson,
  courseDetailClassListModelToJson,
  courseDetailClassListDataFromJson,
  courseDetailClassListDataToJson,
  courseDetailClassListDataChapterFromJson,
  courseDetailClassListDataChapterToJson,
  courseDetailClassListDataChapterCourseContentFromJson,
  courseDetailClassListDataChapterCourseContentToJson,
  courseDetailClassListDataProgressFromJson,
  courseDetailClassListDataProgressToJson,
} from '../courseDetailClassListModelHelper';
import {
  HistoryModel,
  HistoryModelData,
  HistoryModelDataRecord,
} from '../../../history_exam_paper/model/historyModel';
import {
  historyModelFromJson,
  historyModelToJson,
  historyModelDataFromJson,
  historyModelDataToJson,
  historyModelDataRecordFromJson,
  historyModelDataRecordToJson,
} from '../historyModelHelper';
import { ChatModel } from '../../../live_detail/model/chatModel';
import { chatModelFromJson, chatModelToJson } from '../chatModelHelper';
import {
  CourseListModel,
  CourseListData,
  CourseListDataRecord,
} from '../../../course/model/courseListModel';
import {
  courseListModelFromJson,
  courseListModelToJson,
  courseListDataFromJson,
  courseListDataToJson,
  courseListDataRecordFromJson,
  courseListDataRecordToJson,
} from '../courseListModelHelper';
import { LiveDetailModel, LiveDetailData } from '../../../live_detail/model/liveDetailModel';
import {
  liveDetailModelFromJson,
  liveDetailModelToJson,
  liveDetailDataFromJson,
  liveDetailDataToJson,
} from '../liveDetailModelHelper';
import { ResultData, ResultChildData } from '../../../exam_paper/model/examPageResult';
import {
  resultDataFromJson,
  resultDataToJson,
  resultChildDataFromJson,
  resultChildDataToJson,
} from '../examPageResultHelper';
import { NewsDetailModel, NewsDetailData } from '../../../news_detail/newsDetailModel';
import {
  newsDetailModelFromJson,
  newsDetailModelToJson,
  newsDetailDataFromJson,
  newsDetailDataToJson,
} from '../newsDetailModelHelper';
import {
  CourseDetailTeacherListModel,
  CourseDetailTeacherListData,
} from '../../../course_detail/model/courseDetailTeacherListModel';
import {
  courseDetailTeacherListModelFromJson,
  courseDetailTeacherListModelToJson,
  courseDetailTeacherListDataFromJson,
  courseDetailTeacherListDataToJson,
} from '../courseDetailTeacherListModelHelper';
import {
  FavoriteModel,
  FavoriteModelData,
  FavoriteModelDataRecord,
} from '../../../mine/model/favoriteModel';
import {
  favoriteModelFromJson,
  favoriteModelToJson,
  favoriteModelDataFromJson,
  favoriteModelDataToJson,
  favoriteModelDataRecordFromJson,
  favoriteModelDataRecordToJson,
} from '../favoriteModelHelper';
import { CouponModel, CouponDataRecord } from '../../../coupon/model/couponModel';
import {
  couponModelFromJson,
  couponModelToJson,
  couponDataRecordFromJson,
  couponDataRecordToJson,
} from '../couponModelHelper';
import {
  NewsAreaModel,
  NewsAreaData,
  NewsAreaDataArea,
  NewsAreaDataSubject,
} from '../../../news/model/newsAreaModel';
import {
  newsAreaModelFromJson,
  newsAreaModelToJson,
  newsAreaDataFromJson,
  newsAreaDataToJson,
  newsAreaDataAreaFromJson,
  newsAreaDataAreaToJson,
  newsAreaDataSubjectFromJson,
  newsAreaDataSubjectToJson,
} from '../newsAreaModelHelper';
import { CourseBannerModel, CourseBannerData } from '../../../course/model/courseBannerModel';
import {
  courseBannerModelFromJson,
  courseBannerModelToJson,
  courseBannerDataFromJson,
  courseBannerDataToJson,
} from '../courseBannerModelHelper';

/**
 * The table sits inside a function, so the imported classes and functions are not read when this
 * constant is defined, only when something calls it. That matters if an import cycle leaves a
 * model or helper module half loaded at that point. Each call builds a new array with new tuples.
 * A row's order is fixed: class first, then the function that reads it from JSON, then the one
 * that writes it. A new record needs its own row here as well as its imports. The abstract
 * `PageEnvelope` base has no row of its own.
 */
const rows = (): readonly RegistryRow[] => [
  [HistoryCityModel, historyCityModelFromJson, historyCityModelToJson],
  [HistoryCityModelData, historyCityModelDataFromJson, historyCityModelDataToJson],
  [LiveBroadcastModel, liveBroadcastModelFromJson, liveBroadcastModelToJson],
  [LiveBroadcastModelData, liveBroadcastModelDataFromJson, liveBroadcastModelDataToJson],
  [
    LiveBroadcastModelDataRecord,
    liveBroadcastModelDataRecordFromJson,
    liveBroadcastModelDataRecordToJson,
  ],
  [LoginResponseModel, loginResponseModelFromJson, loginResponseModelToJson],
  [LoginResponseUserInfo, loginResponseUserInfoFromJson, loginResponseUserInfoToJson],
  [
    LoginResponseUserInfoAuthority,
    loginResponseUserInfoAuthorityFromJson,
    loginResponseUserInfoAuthorityToJson,
  ],
  [CourseAreaSubjectModel, courseAreaSubjectModelFromJson, courseAreaSubjectModelToJson],
  [CourseAreaSubjectData, courseAreaSubjectDataFromJson, courseAreaSubjectDataToJson],
  [
    CourseAreaSubjectModelSubjectChild,
    courseAreaSubjectModelSubjectChildFromJson,
    courseAreaSubjectModelSubjectChildToJson,
  ],
  [
    CourseAreaSubjectModelAreaChild,
    courseAreaSubjectModelAreaChildFromJson,
    courseAreaSubjectModelAreaChildToJson,
  ],
  [NewsListModel, newsListModelFromJson, newsListModelToJson],
  [NewsListData, newsListDataFromJson, newsListDataToJson],
  [NewsListDataRecord, newsListDataRecordFromJson, newsListDataRecordToJson],
  [SubjectPageModelEntity, subjectPageModelEntityFromJson, subjectPageModelEntityToJson],
  [SubjectPaeModelData, subjectPaeModelDataFromJson, subjectPaeModelDataToJson],
  [
    SubjectPageModelDataHomeModuleConfig,
    subjectPageModelDataHomeModuleConfigFromJson,
    subjectPageModelDataHomeModuleConfigToJson,
  ],
  [
    SubjectPageModelDataBanner,
    subjectPageModelDataBannerFromJson,
    subjectPageModelDataBannerToJson,
  ],
  [
    SubjectPageModelDataQuestionType,
    subjectPageModelDataQuestionTypeFromJson,
    subjectPageModelDataQuestionTypeToJson,
  ],
  [
    SubjectPageModelDataDataCourse,
    subjectPageModelDataDataCourseFromJson,
    subjectPageModelDataDataCourseToJson,
  ],
  [PayCalculateModel, payCalculateModelFromJson, payCalculateModelToJson],
  [PayCalculateData, payCalculateDataFromJson, payCalculateDataToJson],
  [OrderListModel, orderListModelFromJson, orderListModelToJson],
  [OrderListData, orderListDataFromJson, orderListDataToJson],
  [OrderListDataRecord, orderListDataRecordFromJson, orderListDataRecordToJson],
  [
    OrderListDataRecordsOrderItemVOList,
    orderListDataRecordsOrderItemVOListFromJson,
    orderListDataRecordsOrderItemVOListToJson,
  ],
  [ExamPageModel, examPageModelFromJson, examPageModelToJson],
  [ExamPageModelSingle, examPageModelSingleFromJson, examPageModelSingleToJson],
  [ExamPageModelData, examPageModelDataFromJson, examPageModelDataToJson],
  [ExamPageModelListData, examPageModelListDataFromJson, examPageModelListDataToJson],
  [SubjectCategoryModel, subjectCategoryModelFromJson, subjectCategoryModelToJson],
  [SubjectCategoryChildModel, subjectCategoryChildModelFromJson, subjectCategoryChildModelToJson],
  [PayResponseModel, payResponseModelFromJson, payResponseModelToJson],
  [PayResponseData, payResponseDataFromJson, payResponseDataToJson],
  [AddressModel, addressModelFromJson, addressModelToJson],
  [AddressModelData, addressModelDataFromJson, addressModelDataToJson],
  [AddressModelDataRecord, addressModelDataRecordFromJson, addressModelDataRecordToJson],
  [NewsBannerModel, newsBannerModelFromJson, newsBannerModelToJson],
  [NewsBannerData, newsBannerDataFromJson, newsBannerDataToJson],
  [CourseDetailModel, courseDetailModelFromJson, courseDetailModelToJson],
  [SearchPageModel, searchPageModelFromJson, searchPageModelToJson],
  [
    CourseDetailClassListModel,
    courseDetailClassListModelFromJson,
    courseDetailClassListModelToJson,
  ],
  [CourseDetailClassListData, courseDetailClassListDataFromJson, courseDetailClassListDataToJson],
  [
    CourseDetailClassListDataChapter,
    courseDetailClassListDataChapterFromJson,
    courseDetailClassListDataChapterToJson,
  ],
  [
    CourseDetailClassListDataChapterCourseContent,
    courseDetailClassListDataChapterCourseContentFromJson,
    courseDetailClassListDataChapterCourseContentToJson,
  ],
  [
    CourseDetailClassListDataProgress,
    courseDetailClassListDataProgressFromJson,
    courseDetailClassListDataProgressToJson,
  ],
  [HistoryModel, historyModelFromJson, historyModelToJson],
  [HistoryModelData, historyModelDataFromJson, historyModelDataToJson],
  [HistoryModelDataRecord, historyModelDataRecordFromJson, historyModelDataRecordToJson],
  [ChatModel, chatModelFromJson, chatModelToJson],
  [CourseListModel, courseListModelFromJson, courseListModelToJson],
  [CourseListData, courseListDataFromJson, courseListDataToJson],
  [CourseListDataRecord, courseListDataRecordFromJson, courseListDataRecordToJson],
  [LiveDetailModel, liveDetailModelFromJson, liveDetailModelToJson],
  [LiveDetailData, liveDetailDataFromJson, liveDetailDataToJson],
  [ResultData, resultDataFromJson, resultDataToJson],
  [ResultChildData, resultChildDataFromJson, resultChildDataToJson],
  [NewsDetailModel, newsDetailModelFromJson, newsDetailModelToJson],
  [NewsDetailData, newsDetailDataFromJson, newsDetailDataToJson],
  [
    CourseDetailTeacherListModel,
    courseDetailTeacherListModelFromJson,
    courseDetailTeacherListModelToJson,
  ],
  [
    CourseDetailTeacherListData,
    courseDetailTeacherListDataFromJson,
    courseDetailTeacherListDataToJson,
  ],
  [FavoriteModel, favoriteModelFromJson, favoriteModelToJson],
  [FavoriteModelData, favoriteModelDataFromJson, favoriteModelDataToJson],
  [FavoriteModelDataRecord, favoriteModelDataRecordFromJson, favoriteModelDataRecordToJson],
  [CouponModel, couponModelFromJson, couponModelToJson],
  [CouponDataRecord, couponDataRecordFromJson, couponDataRecordToJson],
  [NewsAreaModel, newsAreaModelFromJson, newsAreaModelToJson],
  [NewsAreaData, newsAreaDataFromJson, newsAreaDataToJson],
  [NewsAreaDataArea, newsAreaDataAreaFromJson, newsAreaDataAreaToJson],
  [NewsAreaDataSubject, newsAreaDataSubjectFromJson, newsAreaDataSubjectToJson],
  [CourseBannerModel, courseBannerModelFromJson, courseBannerModelToJson],
  [CourseBannerData, courseBannerDataFromJson, courseBannerDataToJson],
];

// Runs once, as a side effect of loading this module. The module exports nothing, so a bare
// `import './jsonConvertContent'` is enough to supply the content, as jsonValue.test.ts does. The
// function itself is passed, not its result, which leaves the moment of building the table to the
// registry. A program that never imports this module never hands these rows over.
setRegistryContent(rows);
