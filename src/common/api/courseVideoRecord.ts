// The video record that the course lists, the lecture halls and the video
// details page share, and the members-only flag as the server sends it. Kept
// apart so that the home tab's lecture blocks take the record without the
// question bank's and the courses' operations.

import type { Echoed } from './body';
import { id, map, num, obj, opt, raw, str, type Reader } from './read';

/** A truthy or falsy flag as the server sends it (1/0, true/false, absent). */
export const flag: Reader<boolean> = map(raw, (v) => Boolean(v) && v !== '0' && v !== 'false');

/** A lecture or course video. */
export interface CourseVideo {
  /** as the server sent it */
  id: Echoed;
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
  id,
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
