// Course and lecture videos: the course categories, the video records, the view
// counter, likes and the video favourites.

import { call, type CallResult } from '../request';
import { flag } from './questionBank';
import { int, list, map, num, obj, opt, raw, str, type Reader } from './read';

/** A lecture or course video. */
export interface CourseVideo {
  id: number;
  title: string;
  coverImage: string;
  man: string;
  vc: number;
  pv: number;
  upvote: number;
  brief: string;
  videoSource: string;
  isVip: boolean;
}

export const readCourseVideo: Reader<CourseVideo> = obj({
  id: int,
  title: opt(str, ''),
  coverImage: opt(str, ''),
  man: opt(str, ''),
  vc: opt(num, 0),
  pv: opt(num, 0),
  upvote: opt(num, 0),
  brief: opt(str, ''),
  videoSource: opt(str, ''),
  isVip: flag,
});

/** The short shape of the question bank home's course block. */
export interface CourseCard {
  id: number;
  name: string;
  imageUrl: string;
  vc: number;
  isVip: boolean;
}

export interface CourseGroup {
  id: number;
  name: string;
  child: CourseCard[];
}

const readCourseGroup: Reader<CourseGroup> = obj({
  id: int,
  name: opt(str, ''),
  child: opt(list(obj({ id: int, name: opt(str, ''), imageUrl: opt(str, ''), vc: opt(num, 0), isVip: flag })), []),
});

export const VIDEO_FAIL = '访问失败，稍后再试';

/** Course categories with their videos (question bank home). */
export const fetchMedicineCourse = (): Promise<CallResult<CourseGroup[]>> =>
  call('getMedicineCourse', undefined, list(readCourseGroup), { fallback: VIDEO_FAIL });

export interface CourseCategory {
  id: number | null;
  title: string;
}

/** The categories of the course list. */
export const fetchCourseCategories = (): Promise<CallResult<CourseCategory[]>> =>
  call('getCourseCategories', undefined, list(obj({ id: opt(int, null), title: opt(str, '') })), { fallback: VIDEO_FAIL });

/** The two kinds of video the details page plays. */
export type VideoKind = 'course' | 'lecture';

export const fetchVideo = (kind: VideoKind, id: number): Promise<CallResult<CourseVideo>> =>
  call(kind === 'course' ? 'getMedicineCourseVideo' : 'byIdgetVideo', { id }, readCourseVideo, { fallback: VIDEO_FAIL });

/** 1: the page was opened; 2: playback started. */
export const addViewVolume = (id: number, orderbyType: 1 | 2): Promise<CallResult<unknown>> =>
  call('addViewVolume', { id, orderbyType }, raw, { fallback: VIDEO_FAIL });

const readPraise: Reader<boolean> = map(obj({ isPraise: opt(num, 0) }), (d) => d.isPraise === 1);

/** Whether the user likes the video. */
export const fetchPraise = (id: number): Promise<CallResult<boolean>> =>
  call('getPrise', { id }, readPraise, { fallback: VIDEO_FAIL });

/** Toggles the like; answers the new state. */
export const togglePraise = (id: number): Promise<CallResult<boolean>> =>
  call('setPrise', { id }, readPraise, { fallback: VIDEO_FAIL });
