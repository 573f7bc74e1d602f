// The list widgets that lead to a detail page (flash sale, group buy, group
// purchase, services) read their block the same way: the records of `list`,
// the `title` or the widget's own name, and a tap that opens the entry's id.

import { computed, type ComputedRef } from 'vue';
import { openRoute, recordsOf, textOf } from './widgetLinks';
import { type Route } from '@/config/routes';

export interface TitledList<T> {
  list: ComputedRef<T[]>;
  title: ComputedRef<string>;
  open: (entry: T) => boolean;
}

export function useTitledList<T extends { id?: unknown }>(
  parameters: () => { title?: unknown; list?: unknown } | undefined,
  fallbackTitle: string,
  detailRoute: Route,
): TitledList<T> {
  const list = computed(() => recordsOf<T>(parameters()?.list));
  const title = computed(() => textOf(parameters()?.title) || fallbackTitle);
  const open = (entry: T): boolean => openRoute(detailRoute, { id: textOf(entry.id) || undefined });
  return { list, title, open };
}
