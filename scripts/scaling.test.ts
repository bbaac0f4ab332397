import { fittedExponent } from './scaling.cjs';

const sizes = [128, 256, 512, 1024, 2048, 4096];

describe('fittedExponent', () => {
  it.each([
    ['linear', (s: number) => 3 * s, 1],
    ['quadratic', (s: number) => s * s, 2],
    ['n log n', (s: number) => s * Math.log2(s), 1.13],
    ['constant', () => 5, 0],
  ])('reads %s growth', (_name, cost, exponent) => {
    expect(fittedExponent(sizes, sizes.map(cost))).toBeCloseTo(exponent, 1);
  });

  it('is not thrown by one step in a linear range, where a doubling rule is', () => {
    // linear, but ×3 at one doubling (a fixed cost that starts at one size)
    const times = sizes.map((s) => s + (s >= 1024 ? 1024 : 0));
    expect(fittedExponent(sizes, times)).toBeLessThan(1.15);
    expect(Math.max(...times.slice(1).map((t, i) => t / times[i]))).toBeGreaterThan(2.3);
  });

  it('refuses fewer than two points or unmatched lists', () => {
    expect(() => fittedExponent([1], [1])).toThrow();
    expect(() => fittedExponent([1, 2], [1])).toThrow();
  });
});
