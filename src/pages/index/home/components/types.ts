// Records the home tab reads from its answers.

export interface CourseVideo {
  id: number | string;
  title?: string;
  coverImage?: string;
  /** play count */
  vc?: number | string;
  isVip?: boolean | number;
}

export interface LectureType {
  id?: number | string;
  name: string;
  typeLogo?: string;
  isVip?: boolean | number;
  child?: CourseVideo[];
}

export interface BookSummary {
  id: number | string;
  name?: string;
  imageUrl?: string;
  bookwriter?: string;
  bookAbstract?: string;
}

export interface BookCategory {
  name: string;
  child?: BookSummary[] | null;
}

export interface BannerSlide {
  /** the slide's image or video address */
  url: string;
  /** the slide's link */
  val: string;
}

/** The rows of an answer that should be a list; anything else is no rows. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [];
}
