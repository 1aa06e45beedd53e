/*
 * Renders EmptyContainer with different mixes of type, title and callbacks and checks the image,
 * the text and where taps go. The cases fix one precedence: a given type decides the content
 * alone, and the title counts only when there is no type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyContainer, EmptyType } from './EmptyContainer';

/**
 * Finds the image by an accessibility label ending in .webp, so it depends on images being
 * labelled with their file name. getByLabelText throws on no match or several, so each call also
 * proves that exactly one image is shown. The style is flattened because it may be an array.
 */
function imageShown(): { name: string; width: number; height: number } {
  const image = screen.getByLabelText(/\.webp$/);
  const style = StyleSheet.flatten(image.props.style);
  return { name: image.props.accessibilityLabel, width: style.width, height: style.height };
}

describe('EmptyContainer', () => {
  it.each([
    [EmptyType.order, 'empty_order.webp', 155, 114, '暂无订单', '还没有订单信息哦～'],
    [EmptyType.network, 'empty_network.webp', 155, 114, '无网络', '网络错误请点击重试'],
  ])('%s shows %s %dx%d with its heading and text', (type, name, width, height, heading, text) => {
    render(<EmptyContainer type={type} title="暂无课程" />);
    expect(imageShown()).toEqual({ name, width, height });
    expect(StyleSheet.flatten(screen.getByText(heading).props.style)).toMatchObject({
      fontSize: 18,
    });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize: 14 });
    // a type ignores the title
    expect(screen.queryByText('暂无课程')).toBeNull();
  });

  // The size 16 sets this lone title apart from the 18 heading and 14 text of a typed design.
  it('without a type shows the title alone, 16 high, under the plain image', () => {
    render(<EmptyContainer title="暂无直播" />);
    expect(imageShown()).toEqual({ name: 'live_broadcast_empty.webp', width: 186, height: 124 });
    expect(StyleSheet.flatten(screen.getByText('暂无直播').props.style)).toMatchObject({
      fontSize: 16,
    });
  });

  it('without type and title shows only the image and still passes taps on', () => {
    const onTap = jest.fn();
    render(<EmptyContainer onTap={onTap} />);
    expect(imageShown().name).toBe('live_broadcast_empty.webp');
    // The pattern matches text of at least one character, so zero hits means nothing readable is
    // drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('empty-container'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A type without a design is not the same as no type: both fall back to the plain image, but
  // here the title stays hidden.
  it.each([EmptyType.collect, EmptyType.coupon, EmptyType.monidasai, EmptyType.monikaoshi])(
    '%s, which has no design of its own, shows the plain image and no text',
    (type) => {
      render(<EmptyContainer type={type} title="不显示" />);
      expect(imageShown().name).toBe('live_broadcast_empty.webp');
      expect(screen.queryAllByText(/./)).toHaveLength(0);
    },
  );

  it('with onBack shows "返回", whose tap goes back and does not retry', () => {
    const onTap = jest.fn();
    const onBack = jest.fn();
    render(<EmptyContainer type={EmptyType.network} onTap={onTap} onBack={onBack} />);
    fireEvent.press(screen.getByText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back button sits in a container that takes taps itself, so its press must not reach
    // onTap as well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('网络错误请点击重试'));
    // A count of one shows that the retry came from this tap alone.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onBack has no "返回"', () => {
    // onTap is still passed, so the missing button can only be due to the absent onBack.
    render(<EmptyContainer type={EmptyType.network} onTap={() => {}} />);
    expect(screen.queryByText('返回')).toBeNull();
  });
});
