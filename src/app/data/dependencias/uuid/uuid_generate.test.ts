/*
 * Checks the shape and distinctness of 200 generated ids.
 */
import { expect, it } from 'vitest';
import { UuidGenerate } from './uuid_generate';

it('newUuidV4 yields distinct version-4 texts of 36 characters', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const u = UuidGenerate.newUuidV4();
    expect(u).toHaveLength(36);
    expect([u[8], u[13], u[18], u[23]]).toEqual(['-', '-', '-', '-']);
    // Index 14 holds the version digit; index 19 starts with the variant bits 10, which leaves 8,
    // 9, a or b.
    expect(u[14]).toBe('4');
    expect('89ab').toContain(u[19]);
    expect(u).toMatch(/^[0-9a-f-]+$/);
    seen.add(u);
  }
  expect(seen.size).toBe(200);
});
