/*
 * Pins the two-decimal money text: padding, rounding and a negative amount.
 */
import { fixed2 } from './numberText';

it.each([
  [0, '0.00'],
  [99, '99.00'],
  [99.9, '99.90'],
  [128.5, '128.50'],
  [0.125, '0.13'],
  [1280.456, '1280.46'],
  [-3.1, '-3.10'],
])('fixed2(%p) is %p', (value, text) => {
  expect(fixed2(value)).toBe(text);
});
