import type { ArgbColor } from '../views';

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** A colour as CSS text: "#" then red, green, blue and alpha, two lower-case digits each. */
export function convertColorToHex(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
