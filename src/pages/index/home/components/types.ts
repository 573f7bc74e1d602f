// Records the home tab's components show; they are read from the answers in the
// home area of the api.

export type { BannerSlide, LectureVideo as CourseVideo } from '@/common/api/home';
