// Lecture halls, their videos and the live rooms: records, readers and one typed
// function per operation.

import { call, type CallResult } from '../request';
import { int, list, map, num, obj, opt, raw, type Reader, text } from './read';
import { readCourseVideo, type CourseVideo } from './courseVideo';


/** The halls list the course-video records of the video pages. */
export { readCourseVideo, type CourseVideo };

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
