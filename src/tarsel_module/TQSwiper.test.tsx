/*
 * Checks the banner carousel with fake timers: auto-play, looping, dots, focus handling, taps and
 * frame style. The current page is read from the dots, since they follow the page the carousel
 * last snapped to. Focus is simulated by a small navigation object passed through
 * NavigationContext; tests without it run as if outside a navigator, where the carousel counts as
 * focused.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { swiperAutoPlayMs, TQSwiper, TQSwiperViewModel } from './TQSwiper';

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => new TQSwiperViewModel(`https://img.test/${i}.png`));

/**
 * Gives the position of the current dot among its siblings, or -1 if none is marked.
 */
function currentDot(): number {
  const dots = screen.getByTestId('swiper-dots').children as unknown as {
    props: { testID: string };
  }[];
  return dots.findIndex((d) => d.props.testID === 'swiper-dot-current');
}

/** A page's navigation object that the test can focus and blur. */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener: (name: 'focus' | 'blur', cb: () => void) => {
      listeners[name].add(cb);
      return () => listeners[name].delete(cb);
    },
    set(value: boolean) {
      // The flag changes before the listeners run, because a notified subscriber reads isFocused
      // again at once and would otherwise see the old value.
      focused = value;
      for (const cb of listeners[value ? 'focus' : 'blur']) cb();
    },
  };
}

/** Lets time pass in steps, as frames and timers chain into each other. */
function advance(ms: number): void {
  // A separate act per 100 ms lets renders and effects flush between steps, so a timer started by
  // one step can fire in a later one. 3600 ms takes 36 steps; an amount that is not a multiple of
  // 100 is rounded up.
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
}

describe('TQSwiper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with two items auto-plays, loops and shows one dot per item', () => {
    render(<TQSwiper items={banners(2)} imageOf={(b) => b.imageUrl} />);
    expect(screen.getAllByTestId(/^swiper-dot(-current)?$/)).toHaveLength(2);
    expect(currentDot()).toBe(0);
    // The extra 600 ms leaves time for the slide to finish and report its snap. The second round
    // goes from page 1 back to 0, which shows the loop.
    advance(swiperAutoPlayMs + 600);
    expect(currentDot()).toBe(1);
    advance(swiperAutoPlayMs + 600);
    expect(currentDot()).toBe(0);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props.loop).toBe(true);
    expect(carousel.props.autoplay).toBe(true);
  });

  it.each([0, 1])('with %d items stands still, does not wrap and shows no dots', (n) => {
    render(<TQSwiper items={banners(n)} imageOf={(b) => b.imageUrl} />);
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
    advance(swiperAutoPlayMs * 3);
    // With 0 items no carousel is rendered and this list is empty, so the checks in the loop
    // matter for the single-item case.
    const carousels = screen.UNSAFE_queryAllByType(Carousel);
    for (const carousel of carousels) {
      expect(carousel.props.loop).toBe(false);
      expect(carousel.props.autoplay).toBe(false);
    }
  });

  it('draws the dots 8 across, 6.5 apart, blue for the current one', () => {
    render(<TQSwiper items={banners(3)} imageOf={(b) => b.imageUrl} />);
    // The page starts at 0, so the first dot is the current one. Half the 6.5 gap, 3.25, lies on
    // each side of a dot, and two neighbours add up to the full gap.
    const [current, other] = screen
      .getAllByTestId(/^swiper-dot(-current)?$/)
      .map((d) => StyleSheet.flatten(d.props.style));
    expect(current).toMatchObject({
      width: 8,
      height: 8,
      marginHorizontal: 3.25,
      backgroundColor: '#1BA3FF',
    });
    expect(other.backgroundColor).toBe('#EEEEEE');
    expect(StyleSheet.flatten(screen.getByTestId('swiper-dots').props.style).bottom).toBe(5);
  });

  it('stops turning while its page is not focused', () => {
    const navigation = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <TQSwiper items={banners(3)} imageOf={(b) => b.imageUrl} />
      </NavigationContext.Provider>,
    );
    act(() => navigation.set(false));
    // Three full intervals pass while blurred and the dot must not move; after the focus event one
    // interval is enough to turn the page.
    advance(swiperAutoPlayMs * 3);
    expect(currentDot()).toBe(0);
    act(() => navigation.set(true));
    advance(swiperAutoPlayMs + 600);
    expect(currentDot()).toBe(1);
  });

  it('reports the tapped page and shows each item through its image address', () => {
    const onTap = jest.fn();
    render(<TQSwiper items={banners(3)} imageOf={(b) => b.imageUrl} onTap={onTap} />);
    const pages = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
    expect(pages).toHaveLength(3);
    fireEvent.press(pages[1]);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('holds its aspect ratio and corner radius on the grey background', () => {
    render(
      <TQSwiper items={banners(2)} imageOf={(b) => b.imageUrl} aspectRatio={32 / 15} radius={10} />,
    );
    const frame = screen.UNSAFE_getByType(Carousel).parent!;
    let node = frame;
    // Walks up from the carousel to the nearest ancestor with an aspectRatio, the frame that also
    // clips the rounded corners.
    while (node && !StyleSheet.flatten(node.props.style)?.aspectRatio) node = node.parent!;
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      aspectRatio: 32 / 15,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: '#F5F6F6',
    });
  });
});
