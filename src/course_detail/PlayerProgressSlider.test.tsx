/*
 * Checks the slider's geometry, touch mapping and colour comparison as plain functions, without
 * rendering anything, and then the text of the speed label.
 */
import {
  panelSliderColors,
  PlayerProgressSliderColors,
  sliderDragValue,
  sliderFraction,
  sliderPaint,
} from '../tarsel_module/video/PlayerProgressSlider';
import { speedText } from './PlayerSpeedMenu';

describe('slider geometry', () => {
  it.each([
    // height, track thickness, corner radius, thumb radius
    [20, 2, 4, 10],
    [6, 2, 3, 3],
    [1, 1, 0.5, 0.5],
  ])('a bar %p high: track %p thick, radius %p, thumb %p', (h, thickness, radius, thumb) => {
    // Only the height varies; the last check requires the track to stay vertically centred at each
    // height.
    const paint = sliderPaint(200, h, 0.5, 0.5);
    expect(paint.baseline.height).toBe(thickness);
    expect(paint.baseline.radius).toBe(radius);
    expect(paint.thumb.r).toBe(thumb);
    expect(paint.baseline.top + paint.baseline.height / 2).toBe(h / 2);
  });

  it('at the maximum the played part fills the track and the thumb sits at the right end', () => {
    const paint = sliderPaint(200, 20, sliderFraction(8000, 0, 8000), 1);
    expect(paint.played.width).toBe(200);
    expect(paint.thumb.cx).toBe(200);
    // Buffered and played both end at 1, so nothing is left to draw ahead.
    expect(paint.buffered).toBeNull();
  });

  it('draws the buffered part only ahead of the played part', () => {
    expect(sliderPaint(200, 20, 0.5, 0.25).buffered).toBeNull();
    // On a width of 200, the buffered part runs from 0.25 to 0.5, that is from 50 to 100.
    expect(sliderPaint(200, 20, 0.25, 0.5).buffered).toMatchObject({ left: 50, width: 50 });
  });

  it.each([
    ['the left end', 2, 0],
    ['before the left end', -30, 0],
    ['the middle', 102, 4000],
    ['the right end', 202, 8000],
    ['past the right end', 400, 8000],
  ])('a touch at %s reports its value', (_name, x, value) => {
    // The expected values imply an inset of 2 at both ends of the 204: (102 - 2) / 200 * 8000 =
    // 4000. Touches outside are clamped.
    expect(sliderDragValue(x, 204, 0, 8000)).toBe(value);
  });

  it('colour sets are equal by their four colours', () => {
    // A separate instance, so the comparison cannot pass by identity; the second set swaps two
    // colours.
    const same = new PlayerProgressSliderColors('#FDB43C', '#FFFFFF', '#FFFFFF', 'rgba(0,0,0,0.2)');
    expect(same.equals(panelSliderColors)).toBe(true);
    const other = new PlayerProgressSliderColors(
      '#FFFFFF',
      '#FDB43C',
      '#FFFFFF',
      'rgba(0,0,0,0.2)',
    );
    expect(other.equals(panelSliderColors)).toBe(false);
  });
});

it.each([
  [0.75, '0.75x'],
  [1, '1.0x'],
  [1.5, '1.5x'],
  [2, '2.0x'],
])('speed %p reads %p', (speed, text) => {
  // Whole speeds keep one decimal.
  expect(speedText(speed)).toBe(text);
});
