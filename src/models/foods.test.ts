/*
 * Checks that no lower-cased name is shared by two foods, and that typed names in either script
 * find the right id.
 */
import { describe, expect, it } from 'vitest';
import { foodNamed, foods } from './foods';

describe('the food vocabulary', () => {
  it('gives every name to one food only', () => {
    const owners = new Map<string, string>();
    const clashes: string[] = [];
    for (const food of foods) {
      for (const name of new Set([food.nameEn, food.nameBn, ...food.otherNames].map((n) => n.toLowerCase()))) {
        const owner = owners.get(name);
        // Clashes are gathered rather than thrown, so one run lists them with both food ids. A
        // name repeated within the same food is no clash.
        if (owner !== undefined && owner !== food.id) clashes.push(`${name}: ${owner} and ${food.id}`);
        owners.set(name, food.id);
      }
    }
    expect(clashes).toEqual([]);
  });

  it.each([
    ['Onion (sliced)', 'onion'],
    ['পেঁয়াজ', 'onion'],
    ['  PEYAJ ', 'onion'],
    ['kacha morich', 'green_chili'],
    ['ভাত', 'cooked_rice'],
    ['চাল', 'rice'],
    ['Red chili powder', 'chili_powder'],
    ['gram flour', 'besan'],
  ])('reads %j as %s', (name, id) => {
    expect(foodNamed(name)?.id).toBe(id);
  });
});
