// Lecture halls, their videos and the live rooms: records, readers and one typed
// function per operation.

import { call, type CallResult } from '../request';
import { int, list, map, num, obj, opt, raw, type Reader, text } from './read';
import { readCourseVideo, type CourseVideo } from './courseVideo';
import { echo, int as whole } from './body';
import { declare } from './op';


/** The halls list the course-video records of the video pages. */
export { readCourseVideo, type CourseVideo };

export const lecturesOps = declare({
  /** a lecture type's videos (`id` 0: every famous-doctor type); the halls test `status`, the home tab `code` 1 */
  getDoctorList: {
    path: '/api/FamousDoctor/GetFamousDoctorList', token: 'none', success: 'status', origin: 'known',
    body: { id: echo(whole) }, rule: 'modelTotalCount', row: readCourseVideo,
  },
});

/** A hall's videos of one lecture type, page by page. */
export const lectureVideosPage = lecturesOps.getDoctorList;

/** A lecture type of a hall. */
export interface LectureType {
  id: number;
  name: string;
  typeLogo: string;
}

export const readLectureType: Reader<LectureType> = obj({ id: int, name: text, typeLogo: text });

/** Which hall: "1" famous doctors, "2" health preservation. */
export type HallKind = '1' | '2';

export const fetchLectureTypes = (hall: HallKind): Promise<CallResult<LectureType[]>> =>
  call('getDoctorType', { id: 1, data: hall }, list(readLectureType));

// ---- live rooms -----------------------------------------------------------------

/** A live-broadcast room. */
export interface LiveRoom {
  roomid: number;
  name: string;
  share_img: string;
  live_status: number;
  anchor_name: string;
  /** the goods offered in the room; only their number is shown */
  goodsCount: number;
  /** Unix time in seconds */
  start_time: number;
  end_time: number;
}

export const readLiveRoom: Reader<LiveRoom> = map(
  obj({
    roomid: int,
    name: text,
    share_img: text,
    live_status: opt(int, 0),
    anchor_name: text,
    goods: list(raw),
    start_time: opt(num, 0),
    end_time: opt(num, 0),
  }),
  ({ goods, ...r }) => ({ ...r, goodsCount: goods.length }),
);
