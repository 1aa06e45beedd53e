// Number texts by pattern. The platform has no pattern formatter, so each pattern the app shows
// is one function here, tested with a table.

/**
 * The pattern "#.##": at least one integer digit, at most two decimals, no trailing zeros, no
 * grouping (50 → "50", 8.5 → "8.5", 0.456 → "0.46"). Not a finite number gives "".
 */
export function patternText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // toFixed writes an exponent from 1e21 on; such a value has no decimals to show anyway.
  const fixed =
    Math.abs(value) >= 1e21
      ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
      : value.toFixed(2);
  const text = fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
  // A small negative that rounds to nothing shows as 0, not -0.
  return text === '-0' ? '0' : text;
}

/** Money with exactly two decimals ("0.00", "99.90"), as `toFixed(2)` rounds it. */
export function fixed2(value: number): string {
  return value.toFixed(2);
}
