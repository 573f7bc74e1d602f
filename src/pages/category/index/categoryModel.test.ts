/*
 * Checks the pure helpers behind the category layouts: where 全部 is put into a child list, which
 * category an entry stands for, and the scroll arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { centredOffset, listedCategory, scrollHeight, treeForMenu, withAll } from './categoryModel';

/**
 * Adds the `child` key only when a list is given, since `treeForMenu` treats a missing list and an
 * empty one differently.
 */
const n = (id: number, child?: ReturnType<typeof treeForMenu>) => ({ id, name: `c${id}`, imageUrl: '', sort: 0, ...(child ? { child } : {}) });

describe('category page model', () => {
  it('layout 4: 全部 leads each child list; a leaf gets no tabs, an empty list the single tab 全部', () => {
    const tree = treeForMenu([n(1, [n(11)]), n(2), n(3, [])]);
    expect(tree[0].child?.map((c) => c.name)).toEqual(['全部', 'c11']);
    expect(tree[1].child).toBeUndefined();
    expect(tree[2].child?.map((c) => c.name)).toEqual(['全部']);
  });

  it('layout 5: 全部 is put first unless the list is empty or already starts with it', () => {
    expect(withAll([n(11)]).map((c) => c.id)).toEqual([0, 11]);
    expect(withAll([])).toEqual([]);
    expect(withAll(undefined)).toEqual([]);
    expect(withAll([n(0), n(11)]).map((c) => c.id)).toEqual([0, 11]);
  });

  it('全部 lists the parent (never 0); the scroll figures', () => {
    expect(listedCategory(0, 10)).toBe(10);
    expect(listedCategory(101, 10)).toBe(101);
    // 300 - 320/2 + 70/2 = 175; with left 10 the sum is -115 and is held at 0.
    expect(centredOffset(300, 70, 320)).toBe(175);
    expect(centredOffset(10, 70, 320)).toBe(0);
    // 844.6 - 20 - 50 - 90 = 684.6, cut to 684.
    expect(scrollHeight(844.6, 20)).toBe(684);
  });
});
