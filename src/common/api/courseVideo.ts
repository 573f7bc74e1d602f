// Course and lecture videos: the course categories, the video records, the
// related lists, the view counter and likes.

import { echo, int, oneOf, opt as optional, type Echoed } from './body';
import { flag, readCourseVideo, type CourseVideo } from './courseVideoRecord';
import { call, declare, type CallResult } from './op';
import { id, list, map, num, obj, opt, raw, str, type Reader } from './read';

export { readCourseVideo, type CourseVideo };

/** The short shape of the question bank home's course block. */
export interface CourseCard {
  id: Echoed;
  name: string;
  imageUrl: string;
  vc: number;
  isVip: boolean;
}

export interface CourseGroup {
  id: Echoed;
  name: string;
  child: CourseCard[];
}

const readCourseGroup: Reader<CourseGroup> = obj({
  id,
  name: opt(str, ''),
  child: opt(list(obj({ id, name: opt(str, ''), imageUrl: opt(str, ''), vc: opt(num, 0), isVip: flag })), []),
});

export interface CourseCategory {
  id: Echoed | null;
  title: string;
}

const readPraise: Reader<boolean> = map(obj({ isPraise: opt(num, 0) }), (d) => d.isPraise === 1);

/** Video ids and category ids as the demo server hands them out; the app sends them back as they came. */
const videoId = echo(int);

export const courseVideoOps = declare({
  /** course categories with their first videos (question bank home) */
  getMedicineCourse: { path: '/api/Courses/GetDirectoryCourses', token: 'none', success: 'code', origin: 'known', body: null, read: list(readCourseGroup) },
  getCourseCategories: {
    path: '/api/Courses/GetCurriculumTypeList', token: 'none', success: 'code', origin: 'known',
    body: null, read: list(obj({ id: opt(id, null), title: opt(str, '') })),
  },
  /** a course category's videos (`id` 0: every category's) */
  getMedicineCourseList: {
    path: '/api/Courses/GetCurriculumList', token: 'none', success: 'code', origin: 'known',
    body: { id: videoId }, rule: 'fullPage', row: readCourseVideo,
  },
  getMedicineCourseVideo: { path: '/api/Courses/GetCurriculum', token: 'header', success: 'code', origin: 'known', body: { id: videoId }, read: readCourseVideo },
  byIdgetVideo: { path: '/api/FamousDoctor/GetFamousDoctor', token: 'header', success: 'code', origin: 'known', body: { id: videoId }, read: readCourseVideo },
  /** a lecture type's videos; without `id`, every type's */
  getVideoList: {
    path: '/api/FamousDoctor/GetVideoList', token: 'none', success: 'status', origin: 'known',
    body: { id: optional(videoId) }, rule: 'fullPage', row: readCourseVideo,
  },
  /** `orderbyType` 1: the page was opened; 2: playback started */
  addViewVolume: {
    path: '/api/FamousDoctor/UpdateAmount', token: 'none', success: 'code', origin: 'known',
    body: { id: videoId, orderbyType: oneOf(1, 2) }, read: raw,
  },
  /** whether the user likes the video (`code` 1: nothing to say) */
  getPrise: { path: '/api/FamousDoctor/GetPraise', token: 'header', success: 'code', origin: 'known', body: { id: videoId }, read: readPraise },
  /** toggles the like; answers the new state */
  setPrise: { path: '/api/FamousDoctor/SetPraise', token: 'header', success: 'code', origin: 'known', body: { id: videoId }, read: readPraise },
});

export const VIDEO_FAIL = '访问失败，稍后再试';
const failing = { fallback: VIDEO_FAIL };

/** Course categories with their videos (question bank home). */
export const fetchMedicineCourse = (): Promise<CallResult<CourseGroup[]>> => call(courseVideoOps.getMedicineCourse, undefined, failing);

/** The categories of the course list. */
export const fetchCourseCategories = (): Promise<CallResult<CourseCategory[]>> => call(courseVideoOps.getCourseCategories, undefined, failing);

/** A course category's videos, page by page. */
export const courseVideosPage = courseVideoOps.getMedicineCourseList;
/** A lecture type's videos, page by page (the related list of a lecture video). */
export const lectureTypeVideosPage = courseVideoOps.getVideoList;

/** The two kinds of video the details page plays. */
export type VideoKind = 'course' | 'lecture';

export const fetchVideo = (kind: VideoKind, videoIdOf: Echoed): Promise<CallResult<CourseVideo>> =>
  call(kind === 'course' ? courseVideoOps.getMedicineCourseVideo : courseVideoOps.byIdgetVideo, { id: videoIdOf }, failing);

/** 1: the page was opened; 2: playback started. */
export const addViewVolume = (videoIdOf: Echoed, orderbyType: 1 | 2): Promise<CallResult<unknown>> =>
  call(courseVideoOps.addViewVolume, { id: videoIdOf, orderbyType }, failing);

/** Whether the user likes the video. */
export const fetchPraise = (videoIdOf: Echoed): Promise<CallResult<boolean>> => call(courseVideoOps.getPrise, { id: videoIdOf }, failing);

/** Toggles the like; answers the new state. */
export const togglePraise = (videoIdOf: Echoed): Promise<CallResult<boolean>> => call(courseVideoOps.setPrise, { id: videoIdOf }, failing);
