/*
 * Checks that the donation key is exactly eleven digits, with no separators.
 */
import { describe, expect, it } from 'vitest';
import { pixKey } from './sobre_info';

describe('donation key of the build', () => {
  it('is an instant-payment key of 11 digits, as the about page copies it', () => {
    expect(pixKey()).toMatch(/^\d{11}$/);
  });
});
