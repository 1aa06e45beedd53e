import { selectionGeometry, type TextLine } from './lineGeometry';

// Three lines of 10, 10 and 4 units, 20 high, 200 wide but the last (80).
const lines: TextLine[] = [
  { x: 0, y: 0, width: 200, height: 20, text: '0123456789' },
  { x: 0, y: 20, width: 200, height: 20, text: 'abcdefghij' },
  { x: 0, y: 40, width: 80, height: 20, text: 'wxyz' },
];

describe('selectionGeometry', () => {
  it.each([
    // start, end -> end points (x, bottom y)
    [
      2,
      5,
      [
        { x: 40, y: 20 },
        { x: 100, y: 20 },
      ],
    ],
    [
      5,
      12,
      [
        { x: 100, y: 20 },
        { x: 40, y: 40 },
      ],
    ],
    // An end at a line's end stays on that line; a start there goes to the next one.
    [
      10,
      20,
      [
        { x: 0, y: 40 },
        { x: 200, y: 40 },
      ],
    ],
    [
      0,
      24,
      [
        { x: 0, y: 20 },
        { x: 80, y: 60 },
      ],
    ],
    [7, 7, [{ x: 140, y: 20 }]],
    // Positions past the end stay on the last line.
    [
      22,
      99,
      [
        { x: 40, y: 60 },
        { x: 80, y: 60 },
      ],
    ],
  ])('[%i, %i)', (start, end, endpoints) => {
    const g = selectionGeometry(lines, start, end)!;
    expect(g.endpoints).toEqual(endpoints);
    expect(g.lineHeight).toBe(20);
    const midX = endpoints.reduce((s, p) => s + p.x, 0) / endpoints.length;
    expect(g.position).toEqual({ x: midX, y: endpoints[0].y - 20 });
  });

  it('gives nothing before the text is laid out', () => {
    expect(selectionGeometry([], 0, 1)).toBeNull();
  });
});
