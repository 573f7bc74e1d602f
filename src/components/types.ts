/** What the load-more footer shows. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';
