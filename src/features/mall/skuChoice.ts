// Choosing a product of a goods by its option values: the product that matches the
// values chosen, and which values can still be chosen.

import type { SkuData, SkuRow } from '@/common/api/mall';

/** The product whose option values are exactly `chosen`, in group order. */
export function matchSku(data: SkuData, chosen: readonly (string | null)[]): SkuRow | null {
  if (chosen.some((c) => c === null)) return null;
  return data.sku_list.find((s) => s.sku_name_arr.length === chosen.length && s.sku_name_arr.every((v, i) => v === chosen[i])) ?? null;
}

/** A value can be chosen when some product in stock has it together with the other values chosen. */
export function valueOpen(data: SkuData, chosen: readonly (string | null)[], group: number, value: string): boolean {
  return data.sku_list.some(
    (s) => s.stock > 0 && s.sku_name_arr[group] === value && chosen.every((c, i) => i === group || c === null || s.sku_name_arr[i] === c),
  );
}

/** The values of the first product in stock (or of the first product), as the opening choice. */
export function firstChoice(data: SkuData): (string | null)[] {
  const first = data.sku_list.find((s) => s.stock > 0) ?? data.sku_list[0];
  return data.spec_list.map((_, i) => first?.sku_name_arr[i] ?? null);
}
