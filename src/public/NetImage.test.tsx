/*
 * Renders the network image and reads the resulting tree to check what is shown before and after
 * loading, then checks the fit mapping as a plain function. Loading is simulated by firing the
 * `load` event by hand. The two test IDs tell the grey box from the named placeholder, and the
 * presence of the expo-image element tells whether a picture was asked for at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { assetImage } from './assets';
import { contentFitFor, NetImage } from './NetImage';

describe('NetImage', () => {
  it('shows a light grey box filling its size while loading, without a placeholder', () => {
    render(<NetImage url="https://img.test/a.png" width={120} height={80} radius={6} />);
    const fill = StyleSheet.flatten(screen.getByTestId('net-image-loading').props.style);
    expect(fill.backgroundColor).toBe('#F5F6F6');
    expect([fill.top, fill.left, fill.right, fill.bottom]).toEqual([0, 0, 0, 0]);
  });

  it('shows the named asset image at its own size while loading', () => {
    render(
      <NetImage url="https://img.test/a.png" width={120} height={80} placeholder="login_no.webp" />,
    );
    const holder = screen.getByTestId('net-image-placeholder');
    const image = holder.findByType(Image);
    expect(image.props.source).toBe(assetImage('login_no.webp'));
    // No style means no stretching: the picture keeps its own size and the box around it centres
    // it.
    expect(image.props.style).toBeUndefined();
    expect(screen.queryByTestId('net-image-loading')).toBeNull();
  });

  it('drops the placeholder once the image has loaded, and shows it again for a new address', () => {
    const { rerender } = render(
      <NetImage url="https://img.test/a.png" placeholder="login_no.webp" />,
    );
    const image = screen.UNSAFE_getByType(ExpoImage);
    expect(image.props.source).toEqual({ uri: 'https://img.test/a.png' });
    expect(image.props.cachePolicy).toBe('disk');
    fireEvent(image, 'load', { source: { width: 10, height: 10 } });
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
    // The component remembers which address loaded, not just that one did. After a.png has loaded,
    // switching to b.png makes the two differ, so the placeholder returns without an explicit
    // reset.
    rerender(<NetImage url="https://img.test/b.png" placeholder="login_no.webp" />);
    expect(screen.getByTestId('net-image-placeholder')).toBeTruthy();
  });

  // The three values collapse to the same empty address, for which no image element is rendered.
  it.each([undefined, null, ''])(
    'with the address %j keeps the grey box and loads nothing',
    (url) => {
      render(<NetImage url={url} />);
      expect(screen.getByTestId('net-image-loading')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    },
  );

  it('clips to the corner radius', () => {
    render(<NetImage url="https://img.test/a.png" width={50} height={50} radius={25} />);
    const box = screen.toJSON() as unknown as { props: { style: unknown } };
    const style = StyleSheet.flatten(box.props.style as object);
    expect(style).toMatchObject({ overflow: 'hidden', borderRadius: 25, width: 50, height: 50 });
  });

  it.each([[10], [undefined]])('hands the blur radius %p to the picture', (radius) => {
    render(<NetImage url="https://img.test/a.png" blurRadius={radius} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.blurRadius).toBe(radius);
  });
});

describe('contentFitFor', () => {
  const box = { width: 100, height: 50 };
  // The box ratio is 100/50 = 2. An image of 400x100 has ratio 4 and is wider, so fitting the
  // height overflows sideways (cover) and fitting the width leaves bars (contain). One of 50x100
  // has ratio 0.5, and the two answers swap. The first four fits do not depend on the image size.
  it.each([
    ['fill', undefined, 'fill'],
    ['cover', undefined, 'cover'],
    ['contain', undefined, 'contain'],
    ['scaleDown', undefined, 'scale-down'],
    ['fitHeight', { width: 400, height: 100 }, 'cover'],
    ['fitHeight', { width: 50, height: 100 }, 'contain'],
    ['fitWidth', { width: 400, height: 100 }, 'contain'],
    ['fitWidth', { width: 50, height: 100 }, 'cover'],
  ] as const)('%s for an image of %j is %s', (fit, image, expected) => {
    expect(contentFitFor(fit, image, box)).toBe(expected);
  });
});
