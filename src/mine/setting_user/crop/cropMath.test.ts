/*
 * Checks the crop frame's arithmetic on plain numbers, with no screen or manipulator involved. One
 * wide and one tall picture make both branches of the preset fitting run, limited by width and by
 * height. The move, resize and rounding cases push the frame past the picture's edges to pin down
 * where it stops.
 */
import {
  ANDROID_PRESETS,
  fullRect,
  IOS_PRESETS,
  MIN_SIDE,
  moveRect,
  pixelRect,
  presetRect,
  resizeRect,
} from './cropMath';

const WIDE = { width: 1200, height: 900 };
const TALL = { width: 600, height: 1000 };

it("lists each platform's presets in its own order", () => {
  expect(ANDROID_PRESETS.map((p) => p.label)).toEqual(['正方形', '3:2', '原始比例', '4:3', '16:9']);
  expect(IOS_PRESETS.map((p) => p.label)).toEqual([
    '原始比例',
    '正方形',
    '3:2',
    '4:3',
    '5:3',
    '5:4',
    '7:5',
    '16:9',
  ]);
});

// On the wide picture 16:9 fits at full width: 1200 / (16 / 9) = 675, centred at (900 - 675) / 2 =
// 112.5. A square would be 1200 high, more than 900, so the height decides and x becomes 150.
it.each([
  ['the own ratio', WIDE, '原始比例', { x: 0, y: 0, width: 1200, height: 900 }],
  ['a square on a wide picture', WIDE, '正方形', { x: 150, y: 0, width: 900, height: 900 }],
  ['16:9 on a wide picture', WIDE, '16:9', { x: 0, y: 112.5, width: 1200, height: 675 }],
  ['a square on a tall picture', TALL, '正方形', { x: 0, y: 200, width: 600, height: 600 }],
  ['3:2 on a tall picture', TALL, '3:2', { x: 0, y: 300, width: 600, height: 400 }],
])('%s: the largest frame of the ratio, centred', (_, image, label, rect) => {
  const choice = IOS_PRESETS.find((p) => p.label === label)!;
  expect(presetRect(image, choice)).toEqual(rect);
});

it('moves the frame, never past the picture', () => {
  const square = { x: 150, y: 0, width: 900, height: 900 };
  // The square already fills the height, so y has no room and stays 0; x may go up to 1200 - 900 =
  // 300.
  expect(moveRect(square, 100, 50, WIDE)).toEqual({ ...square, x: 250, y: 0 });
  expect(moveRect(square, 1000, 0, WIDE)).toEqual({ ...square, x: 300 });
  expect(moveRect(square, -1000, 0, WIDE)).toEqual({ ...square, x: 0 });
});

it.each([
  ['the bottom right inwards', 'bottomRight', -200, -100, { x: 0, y: 0, width: 1000, height: 800 }],
  ['the top left inwards', 'topLeft', 300, 100, { x: 300, y: 100, width: 900, height: 800 }],
  ['a corner past the edge', 'topRight', 500, -500, { x: 0, y: 0, width: 1200, height: 900 }],
  [
    'a corner past the opposite one',
    'bottomLeft',
    5000,
    -5000,
    { x: 1200 - MIN_SIDE, y: 0, width: MIN_SIDE, height: MIN_SIDE },
  ],
] as const)('resizes freely: %s', (_, corner, dx, dy, rect) => {
  expect(resizeRect(fullRect(WIDE), corner, dx, dy, WIDE)).toEqual(rect);
});

it('hands the manipulator whole pixels inside the picture', () => {
  expect(pixelRect({ x: 0.4, y: 112.5, width: 1199.7, height: 675.2 }, WIDE)).toEqual({
    x: 0,
    y: 113,
    width: 1200,
    height: 675,
  });
  // 899.8 rounds to 900, one past the last pixel row, and is pulled back to 899; that leaves a
  // single row, so the height of 10 shrinks to 1.
  expect(pixelRect({ x: -3, y: 899.8, width: 10, height: 10 }, WIDE)).toEqual({
    x: 0,
    y: 899,
    width: 10,
    height: 1,
  });
});
