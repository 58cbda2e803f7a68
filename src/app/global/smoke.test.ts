/*
 * Checks that tests run at UTC-3, which getTimezoneOffset reports as 180.
 */
import { describe, expect, it } from 'vitest';
describe('ambiente', () => {
  it('usa o fuso de São Paulo', () => {
    expect(new Date('2026-01-01T12:00:00Z').getTimezoneOffset()).toBe(180);
  });
});
