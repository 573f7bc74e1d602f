// The live rooms' state codes: the tag of each, and the sections of the list.

export interface StateTag {
  text: string;
  type: 'success' | 'default' | 'warning' | 'danger';
}

const TAGS: Record<number, StateTag> = {
  101: { text: '直播中', type: 'success' },
  102: { text: '未开始', type: 'default' },
  103: { text: '已结束', type: 'warning' },
  104: { text: '禁播', type: 'warning' },
  105: { text: '暂停', type: 'danger' },
  106: { text: '异常', type: 'danger' },
  107: { text: '已过期', type: 'danger' },
};

/** The tag of a state; none for a code outside the table. */
export const liveTag = (code: number): StateTag | null => TAGS[code] ?? null;

/** The sections of the list and the state codes each asks for (none: every room). */
export const LIVE_SECTIONS: ReadonlyArray<{ label: string; states: number[] }> = [
  { label: '全部', states: [] },
  { label: '直播中', states: [101] },
  { label: '未开始', states: [102] },
  { label: '已结束', states: [103, 107] },
];
