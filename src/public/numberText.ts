/** Money with exactly two decimals ("0.00", "99.90"), as `toFixed(2)` rounds it. */
export function fixed2(value: number): string {
  return value.toFixed(2);
}
