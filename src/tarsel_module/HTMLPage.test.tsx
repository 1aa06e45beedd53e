/*
 * Checks the page that shows an HTML argument as text, mostly by opening it through the navigator
 * so that the route argument takes its real path. Text is awaited before anything else is read or
 * pressed. The last cases call the argument conversion directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppText } from '../public/AppText';
import { RouterManager } from '../routes/routerManager';
import { openRoute, renderNavigator } from '../testing/renderNavigator';
import { renderPage } from '../testing/renderPage';
import { htmlPageText } from './HTMLPage';

function Home() {
  return <AppText>首页</AppText>;
}

/**
 * The argument is untyped, as the page itself must decide what it can show.
 */
async function openHtmlPage(args: unknown) {
  await renderNavigator(Home);
  await openRoute(RouterManager.htmlPage, args);
}

describe('HTMLPage', () => {
  it('shows its argument through the HTML engine, paragraph by paragraph', async () => {
    await openHtmlPage('<h1>考试须知</h1><p>第一条</p><p>第二条<br>续行</p>');
    expect(await screen.findByText('考试须知')).toBeTruthy();
    expect(screen.getByText('第一条')).toBeTruthy();
    // A `<br>` breaks the line inside one paragraph, so both halves are found as a single text.
    expect(screen.getByText('第二条\n续行')).toBeTruthy();
    expect(screen.queryByText('<p>')).toBeNull();
  });

  it('its paragraphs are plain text, not the question text that can be marked', async () => {
    await openHtmlPage('<p>第一条</p><p>第二条</p>');
    expect(await screen.findByText('第一条')).toBeTruthy();
    // This query returns an empty list when nothing matches, where a `get` query would throw.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('keeps its text 8 off every edge of the screen, as a browser body margin', async () => {
    await renderPage(RouterManager.htmlPage, '<p>考生须携带准考证和身份证</p>');
    expect(await screen.findByText('考生须携带准考证和身份证')).toBeTruthy();
    // The padding sits on the scroll content, not on the scroll view's frame, so it scrolls along
    // with the text.
    const content = StyleSheet.flatten(screen.getByTestId('html-page').props.contentContainerStyle);
    expect(content).toMatchObject({ padding: 8 });
  });

  it('the share control opens the share sheet', async () => {
    await openHtmlPage('<p>内容</p>');
    await screen.findByText('内容');
    fireEvent.press(screen.getByTestId('html-page-share'));
    expect(await screen.findByText('分享至')).toBeTruthy();
  });

  // Only a string passes through as HTML; a query map or a missing argument shows nothing.
  it.each([
    ['a text', '<p>x</p>', '<p>x</p>'],
    ['a query map from a link', { id: '1' }, ''],
    ['nothing', undefined, ''],
  ])('the page html for %s', (_name, argument, expected) => {
    expect(htmlPageText(argument)).toBe(expected);
  });
});
