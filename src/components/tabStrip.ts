// One tab of a tab strip (`TabStrip.vue`).
export interface StripTab {
  key: string | number;
  label: string;
}
