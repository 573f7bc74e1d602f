// Course and lecture videos: the course categories and lists, one video's
// record (members-only videos only for members), the view counter and likes.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { DemoUser } from '../users';
import { COURSE_CATEGORIES, COURSE_VIDEOS } from '../fixtures/courses';
import { ALL_VIDEOS } from '../fixtures/home';
import { VIDEO_CLIPS } from '../fixtures/videoClips';

/**
 * Names count from 1 while indexes count from 0, so the clip at index 0 becomes
 * `course-clip-1.webm`. The same index always yields the same name, which lets it double as the
 * key in `db.uploads`.
 */
const clipName = (i: number): string => `course-clip-${i + 1}.webm`;

/**
 * The clips are files of this server, kept with its stored files so that the
 * file route serves them (the app allows media from http(s) addresses only).
 */
function withClip(db: DemoDb, v: VideoRecord): VideoRecord {
  // A source that is not one of the bundled clips is passed on unchanged.
  const at = VIDEO_CLIPS.indexOf(v.videoSource);
  if (at < 0) return v;
  const name = clipName(at);
  // Decoding happens on the first request for a clip only; later requests find the entry under the
  // same name.
  if (!db.uploads.has(name)) {
    // What follows the first comma is the base64 payload. Without a comma `indexOf` gives -1, the
    // slice starts at 0 and the whole text is decoded.
    const data = Buffer.from(VIDEO_CLIPS[at].slice(VIDEO_CLIPS[at].indexOf(',') + 1), 'base64');
    db.uploads.set(name, { type: 'video/webm', data, name });
  }
  // A copy is returned because the shared record must keep its original source: the next request
  // looks that up in `VIDEO_CLIPS` again.
  return { ...v, videoSource: `/uploads/${name}` };
}

/**
 * Holds only what was added while the server runs; the starting figures stay in the fixtures and
 * are summed when a video is answered.
 */
interface VideoState {
  views: Map<number, number>;
  plays: Map<number, number>;
  /** user id → liked video ids */
  likes: Map<number, Set<number>>;
}

const state = (db: DemoDb): VideoState =>
  area(db, 'courseVideo', () => ({ views: new Map(), plays: new Map(), likes: new Map() }));

/**
 * Creates the user's set on first use, even for a mere query. An empty set adds nothing to any
 * like count.
 */
const likesOf = (db: DemoDb, user: DemoUser): Set<number> => {
  const s = state(db);
  let set = s.likes.get(user.id);
  if (!set) s.likes.set(user.id, (set = new Set()));
  return set;
};

/**
 * Since each user has one set, a user counts at most once per video.
 */
const likeCount = (db: DemoDb, id: number): number => [...state(db).likes.values()].filter((s) => s.has(id)).length;

interface VideoRecord {
  id: number;
  title: string;
  coverImage: string;
  isVip: boolean;
  pv: number;
  upvote: number;
  brief: string;
  videoSource: string;
}

/**
 * Brings lectures into the shape `answerVideo` expects. Id 1101 starts with 10 + 21 = 31 likes,
 * and clips are reused in turn when there are more lectures than clips.
 */
const LECTURES: VideoRecord[] = ALL_VIDEOS.map((v, i) => ({
  id: v.id,
  title: v.title,
  coverImage: v.coverImage,
  isVip: v.isVip,
  pv: v.vc,
  upvote: 10 + (v.id % 40),
  brief: `名家讲座“${v.title}”，结合临床实例讲解。`,
  videoSource: VIDEO_CLIPS[i % VIDEO_CLIPS.length],
}));

function answerVideo(db: DemoDb, user: DemoUser | undefined, v: VideoRecord | undefined) {
  if (!v) return fail('视频不存在');
  // A missing login answers 401, a logged-in non-member code 1.
  if (v.isVip && !user?.isVip) return fail(user ? '该视频仅限会员观看' : '请先登录', user ? 1 : 401);
  const s = state(db);
  // A record with `pv` 120 and 3 counted views answers 123; `plays` is not added.
  return ok({ ...withClip(db, v), pv: v.pv + (s.views.get(v.id) ?? 0), upvote: v.upvote + likeCount(db, v.id) }, '获取成功');
}

/** A course or lecture video of the demo: the counters and likes count only those. */
const isVideo = (id: number): boolean => COURSE_VIDEOS.some((v) => v.id === id) || LECTURES.some((v) => v.id === id);

const courseRow = ({ categoryId: _c, videoSource: _s, brief: _b, ...v }: (typeof COURSE_VIDEOS)[number]) => v;

export const courseVideoHandlers: HandlerTable = {
  getMedicineCourse: () =>
    ok(
      COURSE_CATEGORIES.map((c) => ({
        id: c.id,
        name: c.title,
        child: COURSE_VIDEOS.filter((v) => v.categoryId === c.id)
          .slice(0, 4)
          .map((v) => ({ id: v.id, name: v.title, imageUrl: v.coverImage, vc: v.vc, isVip: v.isVip })),
      })),
      '获取成功',
    ),

  getCourseCategories: () => ok(COURSE_CATEGORIES, '获取成功'),

  getMedicineCourseList: ({ body }) => {
    const { id } = body;
    // Id 0 stands for all categories.
    const rows = COURSE_VIDEOS.filter((v) => id === 0 || v.categoryId === id).map(courseRow);
    return ok(pageOf(rows, body, 10).rows, '获取成功');
  },

  getMedicineCourseVideo: ({ body, db, user }) => answerVideo(db, user, COURSE_VIDEOS.find((v) => v.id === body.id)),

  byIdgetVideo: ({ body, db, user }) => answerVideo(db, user, LECTURES.find((v) => v.id === body.id)),

  getVideoList: ({ body }) => {
    const id = body.id ?? 0;
    const rows = ALL_VIDEOS.filter((v) => id === 0 || v.typeId === id).map(({ typeId: _t, ...v }) => v);
    return ok(pageOf(rows, body, 10).rows, '获取成功');
  },

  addViewVolume: ({ body, db }) => {
    const { id } = body;
    if (!isVideo(id)) return fail('视频不存在');
    const s = state(db);
    const counter = body.orderbyType === 2 ? s.plays : s.views;
    counter.set(id, (counter.get(id) ?? 0) + 1);
    return ok(null, '操作成功');
  },

  // code 1 without a user: nothing to say
  getPrise: ({ body, db, user }) => (user ? ok({ isPraise: likesOf(db, user).has(body.id) ? 1 : 0 }, '获取成功') : fail('未登录', 1)),

  setPrise: ({ body, db, user }) => {
    if (!user) return needLogin();
    const { id } = body;
    if (!isVideo(id)) return fail('视频不存在');
    const likes = likesOf(db, user);
    if (likes.has(id)) likes.delete(id);
    else likes.add(id);
    // Read after the toggle, so the answer reports the new state.
    return likes.has(id) ? ok({ isPraise: 1 }, '点赞成功') : ok({ isPraise: 0 }, '取消点赞');
  },
};
