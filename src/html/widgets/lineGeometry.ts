// Where a selection lies, from the lines a laid-out text reports (phones: the text input gives
// offsets only, so a hidden copy of the paragraph reports its lines). Points are relative to the
// paragraph's box; an end point sits at the bottom of its line.

export interface TextLine {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The line's text, trailing spaces and line feed included. */
  text: string;
}

export interface SelectionGeometry {
  lineHeight: number;
  endpoints: { x: number; y: number }[];
  /** The point the toolbar centres on. */
  position: { x: number; y: number };
}

function locate(lines: readonly TextLine[], position: number, atEnd: boolean) {
  let offset = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const length = line.text.length;
    const inside = atEnd ? position <= offset + length : position < offset + length;
    if (inside || i === lines.length - 1) {
      const into = Math.min(Math.max(position - offset, 0), length);
      const x = line.x + (length > 0 ? (line.width * into) / length : 0);
      return { line, point: { x, y: line.y + line.height } };
    }
    offset += length;
  }
  return null;
}

/** Geometry of [start, end) over the lines, or null when nothing was laid out. */
export function selectionGeometry(
  lines: readonly TextLine[],
  start: number,
  end: number,
): SelectionGeometry | null {
  const first = locate(lines, start, false);
  const last = locate(lines, end, start !== end);
  if (!first || !last) return null;
  const endpoints = start === end ? [first.point] : [first.point, last.point];
  const midX = endpoints.reduce((sum, p) => sum + p.x, 0) / endpoints.length;
  const lineHeight = first.line.height;
  return { lineHeight, endpoints, position: { x: midX, y: first.point.y - lineHeight } };
}
