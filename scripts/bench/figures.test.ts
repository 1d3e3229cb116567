/*
 * Checks the arithmetic and verdicts of the bench's figures on literal numbers, so nothing is
 * timed and the machine's speed cannot change a result. Runs pass through the median into a
 * figure, which is judged against a budget if one is given. The last case feeds such figures to
 * both the over-budget list and the printed table.
 */
import { describe, expect, it } from 'vitest';
import { figure, median, overBudget, reportTable, sampled } from './figures.ts';

describe('bench figures', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of nothing', () => {
    expect(() => median([])).toThrow();
  });

  it('keeps every run, the range and the reference beside the median', () => {
    const f = sampled([2.4, 2.2, 2.6], 's', { reference: { name: 'empty page', runs: [1.1, 1.0, 1.2] } });
    // The ratio comes from the unrounded medians, 2.4 / 1.1 = 2.1818, and is then rounded to two
    // decimals.
    expect(f).toMatchObject({
      value: 2.4,
      unit: 's',
      runs: [2.4, 2.2, 2.6],
      range: [2.2, 2.6],
      reference: { name: 'empty page', value: 1.1, range: [1, 1.2] },
      ratio: 2.18,
    });
    expect(f.ok).toBeUndefined();
  });

  // Excess is median minus reference: 60 − 20 = 40 fits 50, 80 − 20 = 60 does not. With 'min' the
  // bound is inclusive: 97 − 100 = −3 passes, −4 fails.
  it.each([
    ['ratio within budget', { ratioBudget: 1.5 }, [1.5], [1], true],
    ['ratio over budget', { ratioBudget: 1.5 }, [1.6], [1], false],
    ['excess within budget', { excessBudget: 50 }, [60], [20], true],
    ['excess over budget', { excessBudget: 50 }, [80], [20], false],
    ['score at least the reference less 3', { excessBudget: -3, kind: 'min' as const }, [97], [100], true],
    ['score below the reference less 3', { excessBudget: -3, kind: 'min' as const }, [96], [100], false],
  ])('judges a budget relative to the reference: %s', (_case, budget, runs, refRuns, ok) => {
    expect(sampled(runs, 'ms', { reference: { name: 'ref', runs: refRuns }, ...budget }).ok).toBe(ok);
  });

  it('judges the median, not one slow run, against an absolute budget', () => {
    // The median is 45; a mean of about 58 would fail.
    expect(sampled([40, 45, 90], 'ms', { budget: 50 }).ok).toBe(true);
    expect(figure(51, 'ms', 50).ok).toBe(false);
    // Shown beside a reference, an absolute budget is still judged on the value.
    expect(sampled([60], 'ms', { budget: 50, reference: { name: 'ref', runs: [100] } })).toMatchObject({
      ok: false,
      budgetOn: 'value',
      ratio: 0.6,
    });
  });

  it('needs a reference for a relative budget', () => {
    // Without this throw, the missing ratio would count as infinite and read as over budget.
    expect(() => sampled([1], 's', { ratioBudget: 1.5 })).toThrow(/reference/);
  });

  it('lists the figures over budget and still prints them with their spread', () => {
    const report = {
      home: {
        firstUsableHome: sampled([2.3, 2.4, 2.5], 's', { reference: { name: 'empty page', runs: [1, 1, 1] }, ratioBudget: 1.5 }),
        startupJs: figure(19, 'KB gzip', 40),
      },
    };
    expect(overBudget(report)).toEqual(['home.firstUsableHome']);
    const row = reportTable(report)
      .split('\n')
      .find((line) => line.startsWith('home.firstUsableHome'));
    // Cells are padded to their column's width, hence \s+ between them.
    expect(row).toMatch(/2\.4 s\s+2\.3–2\.5 \(3 runs\)\s+empty page 1 \(1–1\)\s+2\.4×\s+≤ 1\.5× ref\s+OVER/);
  });
});
