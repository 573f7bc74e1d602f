// Lecture halls, their videos and the live rooms: records, readers and one typed
// function per operation.

import { id, int, list, map, num, obj, opt, raw, type Reader, text } from './read';
import { readCourseVideo, type CourseVideo } from './courseVideoRecord';
import { echo, int as whole, list as listOf, oneOf, type Echoed } from './body';
import { call, declare, type CallResult } from './op';


/** The halls list the course-video records of the video pages. */
export { readCourseVideo, type CourseVideo };

/** A lecture type of a hall. */
export interface LectureType {
  /** as the server sent it: it goes back as `id` of the hall's list and as `id1` of the video page */
  id: Echoed;
  name: string;
  typeLogo: string;
}

export const readLectureType: Reader<LectureType> = obj({ id, name: text, typeLogo: text });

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

// ---- operations -------------------------------------------------------------------

export const lecturesOps = declare({
  /** `data` "1": the famous-doctor hall's types, "2": the health-preservation hall's; `id` is always 1 */
  getDoctorType: {
    path: '/api/FamousDoctor/GetAllType', token: 'none', success: 'code', origin: 'known',
    body: { id: oneOf(1), data: oneOf('1', '2') }, read: list(readLectureType),
  },
  /** a lecture type's videos (`id` 0: every famous-doctor type); the halls test `status`, the home tab `code` 1 */
  getDoctorList: {
    path: '/api/FamousDoctor/GetFamousDoctorList', token: 'none', success: 'status', origin: 'known',
    body: { id: echo(whole) }, rule: 'modelTotalCount', row: readCourseVideo,
  },
  /** the live rooms in the given states (none: every room) */
  getLiveInfo: {
    path: '/api/Live/GetLiveInfo', token: 'none', success: 'status', origin: 'chosen',
    body: { state: listOf(whole) }, rule: 'listCount', row: readLiveRoom,
  },
});

/** A hall's videos of one lecture type, page by page. */
export const lectureVideosPage = lecturesOps.getDoctorList;

/** Which hall: "1" famous doctors, "2" health preservation. */
export type HallKind = '1' | '2';

export const fetchLectureTypes = (hall: HallKind): Promise<CallResult<LectureType[]>> =>
  call(lecturesOps.getDoctorType, { id: 1, data: hall });

/** The live rooms, page by page. */
export const liveRoomsPage = lecturesOps.getLiveInfo;
