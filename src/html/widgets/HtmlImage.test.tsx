/*
 * Renders image views with React Native Testing Library and checks the box, source, label and
 * accessibility props that reach expo-image, plus how the renderer treats sized boxes, taps and
 * list markers. No image is really loaded: a test fires "load" or "error" on the mounted ExpoImage
 * by hand, then reads the style or the tree again. The first group mounts HtmlImage directly,
 * while the later ones go through renderView, so they also cover how a parent box and its image
 * share one size. Console output is replaced around each test, since the failure path writes a
 * line that is itself checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '../../public/assets';
import { renderView } from '../render/renderView';
import type { HtmlImageView, HtmlView } from '../views';
import { HtmlImage } from './HtmlImage';

/**
 * The extra fields are spread last, so a case can override the source as well as add a size or a
 * label.
 */
const net = (extra: Partial<HtmlImageView> = {}): HtmlImageView => ({
  kind: 'image',
  source: { kind: 'network', url: 'https://a.test/chart.png' },
  ...extra,
});

/**
 * Flattening merges style arrays into one object, so the tests compare the result and not how it
 * was put together. The lookup throws unless exactly one ExpoImage is mounted.
 */
const boxOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(ExpoImage).props.style);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring puts the real console.log back, so the next spy starts with an empty call list.
afterEach(() => log.mockRestore());

describe('HtmlImage', () => {
  it.each([
    ['the alt or title label', { label: '图表' }, '图表'],
    ['an empty label', { label: '' }, ''],
    ['"❌" without a label', {}, '❌'],
  ])('on failure shows %s and writes the console line', (_name, extra, text) => {
    render(<HtmlImage view={net(extra)} />);
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'error', { error: '404' });
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    // With an empty label there is no text to look for; that case rests on the image being gone
    // and on the log.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Comparing the whole call list also proves that the line is written once and nothing else is
    // logged.
    expect(log.mock.calls).toEqual([['NetworkImage("https://a.test/chart.png") error: 404']]);
  });

  it('a given width and height hold from the start and after loading', () => {
    render(<HtmlImage view={net({ width: 120, height: 60 })} />);
    expect(boxOf()).toMatchObject({ width: 120, aspectRatio: 2, maxWidth: '100%' });
    // The loaded picture is square, ratio 1, so a ratio still at 120 / 60 = 2 shows that the given
    // size wins.
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'load', { source: { width: 300, height: 300 } });
    expect(boxOf()).toMatchObject({ width: 120, aspectRatio: 2 });
  });

  it('an unknown size takes no room, then its own once, also over a new description', () => {
    const { rerender } = render(<HtmlImage view={net()} />);
    // An exact match: before loading the box has no ratio and no maximum width.
    expect(boxOf()).toEqual({ width: 0, height: 0 });
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'load', { source: { width: 40, height: 20 } });
    expect(boxOf()).toEqual({ width: 40, aspectRatio: 2, maxWidth: '100%' });
    // A restyle builds a new description of the same image: no second jump.
    rerender(<HtmlImage view={net({ labelStyle: { fontSize: 20 } })} />);
    // No second load event is fired, so the size must come from state kept across the rerender.
    expect(boxOf()).toEqual({ width: 40, aspectRatio: 2, maxWidth: '100%' });
  });

  it('a given width alone keeps the loaded ratio', () => {
    render(<HtmlImage view={net({ width: 100 })} />);
    expect(boxOf()).toMatchObject({ width: 100, height: 0 });
    // The ratio 50 / 25 = 2 comes from the file and the width from the view, which makes the image
    // 50 high.
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'load', { source: { width: 50, height: 25 } });
    expect(boxOf()).toMatchObject({ width: 100, aspectRatio: 2 });
  });

  it.each([
    ['a label names the image', '公式', true, '公式'],
    ['no label leaves it out of accessibility', undefined, false, undefined],
  ])('%s', (_name, label, accessible, name) => {
    render(<HtmlImage view={net({ label })} />);
    const image = screen.UNSAFE_getByType(ExpoImage);
    expect(image.props.accessible).toBe(accessible);
    expect(image.props.accessibilityLabel).toBe(name);
  });

  it.each([
    [
      'a shipped asset',
      { kind: 'asset', name: 'assets/images/back.webp' },
      assetImage('back.webp'),
    ],
    [
      'a data URI',
      { kind: 'memory', uri: 'data:image/png;base64,AAAA', byteLength: 3 },
      { uri: 'data:image/png;base64,AAAA' },
    ],
  ] as const)('loads %s', (_name, source, expected) => {
    render(<HtmlImage view={{ kind: 'image', source }} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual(expected);
  });

  // No error event is fired here: the label has to stand in from the first render.
  it.each([
    ['an asset this app does not ship', { kind: 'asset', name: 'images/none.png' }],
    [
      'an asset of another package',
      { kind: 'asset', name: 'assets/images/back.webp', package: 'p' },
    ],
  ] as const)('shows the label for %s', (_name, source) => {
    render(<HtmlImage view={{ kind: 'image', source, label: '缺图' }} />);
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    expect(screen.getByText('缺图')).toBeTruthy();
  });
});

describe('sized images in the renderer', () => {
  // Builds the nesting under test: a sizing box, a loosen that aligns its child, then the image.
  const sized = (
    image: HtmlImageView,
    box: { preferredWidth: number; preferredHeight: number; maxWidth?: number },
    crossAxisAlignment: 'start' | 'center' = 'start',
  ): HtmlView => ({
    kind: 'sizing',
    ...box,
    child: { kind: 'loosen', crossAxisAlignment, child: image },
  });
  const image = net({ width: 60, height: 20, label: '图' });
  const place = { marginTop: 6, alignSelf: 'flex-start' } as const;

  it.each([['at the start', 'start'] as const, ['centred', 'center'] as const])(
    'a box of the image’s own given size is drawn by the image alone (%s)',
    (_name, align) => {
      render(
        <>
          {renderView(sized(image, { preferredWidth: 60, preferredHeight: 20 }, align), 0, place)}
        </>,
      );
      // The box's size equals the image's own, so no wrapping View is needed and the margin and
      // self-alignment must land on the image instead.
      expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(0);
      expect(boxOf()).toEqual({ width: 60, aspectRatio: 3, maxWidth: '100%', ...place });
    },
  );

  it.each([
    ['at the start', 'start', 'flex-start'] as const,
    ['centred', 'center', 'center'] as const,
  ])('on failure its label stands in a box of that size (%s)', (_name, align, alignItems) => {
    render(
      <>{renderView(sized(image, { preferredWidth: 60, preferredHeight: 20 }, align), 0, place)}</>,
    );
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'error', { error: '404' });
    // Matches come in tree order, so the first View is the outermost one. It takes over the size
    // and place the image had, with 'start' turned into 'flex-start' for alignItems.
    const [box] = screen.UNSAFE_getAllByType(View);
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      maxWidth: '100%',
      width: 60,
      aspectRatio: 3,
      alignItems,
      ...place,
    });
    expect(within(box).getByText('图')).toBeTruthy();
  });

  // The image is 60 by 20. A box 120 wide differs from it, and a bound of 50 is narrower than it,
  // so in both cases the box cannot be folded into the image.
  it.each([
    ['another width', { preferredWidth: 120, preferredHeight: 40 }],
    ['a bound', { preferredWidth: 60, preferredHeight: 20, maxWidth: 50 }],
  ])('a box of %s keeps its own View around the image', (_name, box) => {
    render(<>{renderView(sized(image, box))}</>);
    expect(screen.UNSAFE_getAllByType(View)).toHaveLength(1);
    expect(boxOf()).toEqual({ width: 60, aspectRatio: 3, maxWidth: '100%' });
  });
});

describe('links and markers in the renderer', () => {
  it('a tap on the tap detector calls its callback', () => {
    const onTap = jest.fn();
    render(<>{renderView({ kind: 'gesture', onTap, child: net({ label: '图' }) })}</>);
    // The press is fired on the labelled image and bubbles up to the nearest ancestor that handles
    // it.
    fireEvent.press(screen.getByLabelText('图'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With the same centre, about (8, 9.846), the square has half side 0.8 x 3.2 = 2.56, so left is
  // 8 - 2.56 = 5.44. The circle reaches 0.9 x 3.2 + 0.5 = 3.38 to its outer edge, so left is 4.62
  // and the width 6.76.
  it.each([
    // Centre (8, 16 x 8 / 13), r = 3.2.
    ['disc', { left: 4.8, top: 6.646, width: 6.4, height: 6.4, borderRadius: 3.2 }],
    ['square', { left: 5.44, top: 7.286, width: 5.12, height: 5.12 }],
    // Radius 0.9 r to the middle of a stroke 1 wide.
    ['circle', { left: 4.62, width: 6.76, borderWidth: 1, borderRadius: 3.38 }],
  ] as const)('paints the %s of a 16 px font', (marker, figure) => {
    const { toJSON } = render(
      <>{renderView({ kind: 'listMarker', marker, size: 16, color: 0xff0000ff })}</>,
    );
    // toJSON may also give null or an array, hence the cast to the one shape expected: a box with
    // the figure as its first child.
    const outer = toJSON() as unknown as {
      props: { style: object };
      children: { props: { style: object } }[];
    };
    expect(StyleSheet.flatten(outer.props.style)).toEqual({ width: 16, height: 16 });
    const style = StyleSheet.flatten(outer.children[0].props.style) as Record<string, number>;
    // Only the listed keys are compared, to within 0.005, because the expected values are rounded.
    for (const [k, v] of Object.entries(figure)) expect(style[k]).toBeCloseTo(v, 2);
  });
});
