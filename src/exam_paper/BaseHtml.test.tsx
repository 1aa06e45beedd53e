/*
 * Renders BaseHtml with the real HTML widget behind it and checks what reaches the screen. One
 * test steps through the deferred build of a long text with fake timers, and the others read the
 * flattened style and the element types of short texts, which are there right after render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { BaseHtml } from './BaseHtml';

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.color;
}

// Only the first test fakes the timers, so real ones are put back here for the tests after it.
afterEach(() => jest.useRealTimers());

describe('BaseHtml', () => {
  it('shows nothing in place of a long text until it is built, never a loading word', async () => {
    jest.useFakeTimers();
    // 12 characters plus 1500 times 9 gives 13,512, long enough to take the deferred path.
    const html = '<p>长选项开头</p>' + '<p>内容</p>'.repeat(1500);
    expect(html.length).toBeGreaterThan(10000);
    render(<BaseHtml html={html} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('长选项开头')).toBeNull();
    expect(screen.getByTestId('plain-html-pending')).toBeTruthy();
    // Running the timers inside act lets the build finish and React commit its result before the
    // next query.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByText('长选项开头')).toBeTruthy();
    expect(screen.queryByTestId('plain-html-pending')).toBeNull();
  });

  it('takes the given text style, and a span colour over it', () => {
    render(
      <BaseHtml
        html={"<p>正文</p><p><span style='color:rgb(255, 255, 255)'>白字</span></p>"}
        textStyle={{ fontSize: 16, color: 0xff999999 }}
      />,
    );
    // The number 0xff999999 is opaque with 0x99 = 153 in each channel, hence rgb(153, 153, 153).
    expect(StyleSheet.flatten(screen.getByText('正文').props.style)).toMatchObject({
      fontSize: 16,
      color: 'rgb(153, 153, 153)',
    });
    expect(colourOf('白字')).toBe('rgb(255, 255, 255)');
  });

  it('is plain text: no selectable input behind its paragraphs', () => {
    render(<BaseHtml html="<p>甲</p><p>乙</p>" />);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});
