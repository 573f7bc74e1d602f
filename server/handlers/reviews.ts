// Reviews the members write of the goods they received: kept with the goods,
// newest first, ahead of the demo shop's own comments.

import { area, type DemoDb } from '../context';
import type { DemoComment } from '../fixtures/mall';
import type { DemoUser } from '../users';

/** The longest review text kept. */
export const REVIEW_MAX_CHARS = 500;

const reviews = (db: DemoDb): { next: number; rows: DemoComment[] } => area(db, 'mall.reviews', () => ({ next: 1, rows: [] }));

const pad = (n: number): string => String(n).padStart(2, '0');
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface Review {
  goodsId: number;
  /** the product the line was for, as the order shows it */
  addon: string;
  score: number;
  text: string;
  images: string[];
}

/** Adds the user's review of one goods. */
export function addReview(db: DemoDb, user: DemoUser, r: Review): DemoComment {
  const store = reviews(db);
  const comment: DemoComment = {
    // far above the demo shop's comment ids
    id: 900000 + store.next++,
    goodsId: r.goodsId,
    avatarImage: user.avatarImage,
    nickName: user.nickName,
    mobile: `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`,
    contentBody: [...r.text].slice(0, REVIEW_MAX_CHARS).join(''),
    score: r.score,
    ...(r.images.length ? { images: [...r.images], imagesArr: [...r.images] } : {}),
    createTime: stamp(),
    addon: r.addon,
    sellerContent: '',
  };
  store.rows.unshift(comment);
  return comment;
}

/** The members' reviews of a goods, newest first. */
export const reviewsOf = (db: DemoDb, goodsId: number): DemoComment[] => reviews(db).rows.filter((c) => c.goodsId === goodsId);
