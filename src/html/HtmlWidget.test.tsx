/*
 * Drives HtmlWidget through its two ways of building: at once for texts up to 10,000 units, and in
 * timed slices behind "Loading..." for longer ones. Fake timers let a test stop between slices,
 * change the props or unmount, and then see which result is shown. Calls to parse5's parseFragment
 * are counted to tell a body that was kept from one that was built again. The remaining tests
 * cover restyling by text style and scale, and the empty box shown when a build throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  HtmlAmbientContext,
  DEFAULT_HTML_AMBIENT,
  HtmlWidget,
  type HtmlWidgetProps,
} from './HtmlWidget';
import { ColumnPlaceholder } from './internal/ops/column';
import { HtmlText } from './widgets/HtmlText';

// Count parses at the parser's boundary; behaviour stays the real parser's.
jest.mock('parse5', () => {
  // The real module is fetched inside the factory because jest hoists the mock above the imports.
  // Only parseFragment is wrapped, and it still calls the real one; Parser is passed through
  // unchanged, so the failing deferred test can spy on it.
  const actual = jest.requireActual('parse5');
  return { ...actual, parseFragment: jest.fn(actual.parseFragment) };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parse5 = require('parse5') as {
  parseFragment: jest.Mock;
  Parser: { getFragmentParser: (...args: unknown[]) => unknown };
};

/**
 * The filler lands after the closing tag, so the paragraph's own text can still be found by
 * getByText. '<p>head</p>' has 11 units, so a length of 10000 adds 9989 of them. A prefix longer
 * than the length would make repeat throw.
 */
function padded(prefix: string, length: number): string {
  return prefix + 'x'.repeat(length - prefix.length);
}

/**
 * The context value is a new object at each call, but the hook memoises on its separate fields, so
 * an unchanged scale does not count as a change.
 */
function view(props: HtmlWidgetProps, textScaleFactor = 1) {
  return (
    <HtmlAmbientContext.Provider value={{ ...DEFAULT_HTML_AMBIENT, textScaleFactor }}>
      <HtmlWidget {...props} />
    </HtmlAmbientContext.Provider>
  );
}

function paragraphText(): string {
  const texts = screen.UNSAFE_getAllByType(HtmlText);
  return texts.map((t) => JSON.stringify(t.props.view.span)).join('|');
}

/**
 * The style may be a nested list, so it is flattened before the size is read.
 */
function fontSizeOf(text: string): number | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontSize;
}

// mockClear forgets the counted calls but keeps the forwarding to the real parser. The fake timers
// have to be in place before a test renders, or a deferred build would be scheduled on the real
// clock.
beforeEach(() => {
  parse5.parseFragment.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('sync or deferred road', () => {
  // The limit is inclusive: 10000 units still build during the render, and one more defers.
  it.each([
    [10000, false],
    [10001, true],
  ])('a text of %d units shows Loading...: %s', async (length, deferred) => {
    const html = padded('<p>head</p>', length);
    expect(html.length).toBe(length);
    render(view({ html }));
    expect(screen.queryByText('Loading...') !== null).toBe(deferred);
    // The async act also lets the build's promise settle and the resulting state update render
    // before the checks.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('head')).toBeTruthy();
  });

  it('a stale deferred result is dropped for the newer text', async () => {
    const first = padded('<p>first</p>', 10001);
    const second = padded('<p>second</p>', 10001);
    const { rerender } = render(view({ html: first }));
    // No timer has run yet, so the first build is still waiting when its effect is cleaned up and
    // the second one starts.
    rerender(view({ html: second }));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('long to short builds at once; short to long shows Loading... again', async () => {
    const long = padded('<p>long</p>', 10001);
    const { rerender } = render(view({ html: long }));
    rerender(view({ html: '<p>short</p>' }));
    expect(screen.getByText('short')).toBeTruthy();
    await act(async () => {
      jest.runAllTimers();
    });
    // Running the timers gave the abandoned long build its chance to replace the short text.
    expect(screen.getByText('short')).toBeTruthy();
    expect(screen.queryByText('long')).toBeNull();
    // The first long build ended without storing a body, so the same text has to wait again.
    rerender(view({ html: long }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByText('long')).toBeTruthy();
  });

  it('a failing deferred parse shows the empty box and logs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The long road parses in slices, through the parser's streaming entry.
    const parser = jest.spyOn(parse5.Parser, 'getFragmentParser').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const { toJSON } = render(view({ html: padded('<p>x</p>', 10001) }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {
      jest.runAllTimers();
    });
    // The rejected build is shown as EMPTY_BOX, which the widget renders as null, so "Loading..."
    // does not stay up for good.
    expect(toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('HtmlWidget: deferred build failed', expect.any(Error));
    warn.mockRestore();
    parser.mockRestore();
  });
});

describe('long texts', () => {
  // 1,000 paragraphs, 2,000 views with the spaces between them: over 10,000 units.
  const LONG = Array.from({ length: 1000 }, (_, i) => `<p>第${i + 1}段文字</p>`).join('');

  it('build in slices over several turns while "Loading..." shows', async () => {
    // A clock that moves a tenth of a millisecond at every look: some 80 steps to a slice.
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 0.1));
    expect(LONG.length).toBeGreaterThan(10000);
    render(view({ html: LONG }));
    await act(async () => {
      // Runs the timers already waiting but not those they schedule, so one call is one turn.
      jest.runOnlyPendingTimers();
    });
    // One slice has run: the frame loop has its turn before the next.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    let turn = 0;
    // The cap ends the loop even if the build kept scheduling timers, and the checks below would
    // then fail instead of the test hanging.
    for (; turn < 1000 && jest.getTimerCount() > 0; turn++) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(turn).toBeGreaterThan(5);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('第1000段文字')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('mount the first screen at once and the rest on later turns, keeping what is mounted', async () => {
    render(view({ html: LONG }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const first = screen.getByText('第1段文字');
    expect(screen.queryByText('第1000段文字')).toBeNull();
    const mountedFirst = screen.UNSAFE_getAllByType(HtmlText).length;
    // The body is complete after one turn here, yet fewer than 100 of its 1000 paragraphs are
    // mounted.
    expect(mountedFirst).toBeLessThan(100);
    // Each turn mounts more; React renders between the turns.
    for (let turn = 0; turn < 500 && jest.getTimerCount() > 0; turn++) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(screen.UNSAFE_getAllByType(HtmlText)).toHaveLength(1000);
    // The paragraphs mounted first are the same ones, so their marks and selection live on.
    expect(screen.getByText('第1段文字')).toBe(first);
  });

  it('show the description built in slices, also after a render with an equal text style', async () => {
    // Building the column's placeholder would describe all its children in one go; no call to it
    // means the description made in the slices was used.
    const describedAtOnce = jest.spyOn(ColumnPlaceholder.prototype, 'build');
    const { rerender } = render(view({ html: LONG, textStyle: { fontSize: 14 } }));
    // The style is equal but a new object, and it arrives before the first slice has run.
    rerender(view({ html: LONG, textStyle: { fontSize: 14 } }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('第1段文字')).toBeTruthy();
    expect(describedAtOnce).not.toHaveBeenCalled();
    describedAtOnce.mockRestore();
  });

  it('stop building when the view leaves', async () => {
    let clock = 0;
    // A whole millisecond passes at each look, ten times the step used above, so a slice ends
    // sooner and work is left when the view unmounts.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    const { unmount } = render(view({ html: LONG }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    unmount();
    // A timer set before the unmount may still fire; what counts is that it schedules no further
    // one.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
    jest.restoreAllMocks();
  });
});

describe('body reuse', () => {
  it('the same html and link colour reuse the body, also with another text style', () => {
    const { rerender } = render(view({ html: '<p>同一段</p>', textStyle: { fontSize: 20 } }));
    const before = screen.UNSAFE_getByType(HtmlText).props.view;
    rerender(view({ html: '<p>同一段</p>', textStyle: { fontSize: 30 } }));
    expect(parse5.parseFragment).toHaveBeenCalledTimes(1);
    // Only the text is compared, since the new font size gives the kept body a new description.
    expect(screen.UNSAFE_getByType(HtmlText).props.view.span.text).toBe(before.span.text);
    expect(fontSizeOf('同一段')).toBe(30);
  });

  it('a later text style and then a later scale both reach the kept body', () => {
    const { rerender } = render(view({ html: '<p>同一段</p>', textStyle: { fontSize: 20 } }));
    rerender(view({ html: '<p>同一段</p>', textStyle: { fontSize: 30 } }));
    rerender(view({ html: '<p>同一段</p>', textStyle: { fontSize: 30 } }, 2));
    // The style's 30 times the scale of 2; a body still holding the first style would give 40.
    expect(fontSizeOf('同一段')).toBe(60);
    expect(parse5.parseFragment).toHaveBeenCalledTimes(1);
  });

  it('an equal text style given as a new object keeps the description', () => {
    const { rerender } = render(view({ html: '<p>同一段</p>', textStyle: { fontSize: 20 } }));
    const before = screen.UNSAFE_getByType(HtmlText).props.view;
    rerender(view({ html: '<p>同一段</p>', textStyle: { fontSize: 20 } }));
    // Compared by identity: an equal style must return the very same view, not merely one that
    // looks alike.
    expect(screen.UNSAFE_getByType(HtmlText).props.view).toBe(before);
  });

  it.each([
    ['another link colour', { html: '<p>a</p>', linkColor: 0xffff0000 }],
    ['another html', { html: '<p>b</p>' }],
  ])('%s builds again', (_name, next) => {
    const { rerender } = render(view({ html: '<p>a</p>' }));
    rerender(view(next));
    // Both values belong to what the body is built from, so a change in either one costs a second
    // parse.
    expect(parse5.parseFragment).toHaveBeenCalledTimes(2);
  });

  it('an empty text renders nothing', () => {
    const { toJSON } = render(view({ html: '' }));
    expect(toJSON()).toBeNull();
  });

  it('a throw while building shows the empty box and is logged', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws for one call only, so later tests parse normally again.
    parse5.parseFragment.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const { toJSON } = render(view({ html: '<p>a</p>' }));
    expect(toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('HtmlWidget: build failed', expect.any(Error));
    warn.mockRestore();
  });
});

describe('text scale', () => {
  // The default size of 14 times the factor: 14 × 1.5 = 21.
  it.each([
    [1, 14],
    [1.5, 21],
  ])('with factor %d the root font size is %d', (factor, size) => {
    render(view({ html: '<p>字</p>' }, factor));
    expect(fontSizeOf('字')).toBe(size);
  });

  it('changing the factor restyles without building the body again', () => {
    const { rerender } = render(view({ html: '<p>字</p>' }, 1));
    rerender(view({ html: '<p>字</p>' }, 2));
    expect(fontSizeOf('字')).toBe(28);
    expect(parse5.parseFragment).toHaveBeenCalledTimes(1);
    // The scaled size is written into the description itself, so scaling does not depend on the
    // native text.
    expect(paragraphText()).toContain('"fontSize":28');
  });

  it('engine text never scales with the system font size', () => {
    render(view({ html: '<p>字</p>' }));
    // The outermost text host decides scaling for everything nested in it.
    let node = screen.getByText('字').parent;
    let scaling: unknown;
    while (node) {
      // Each find overwrites the one before, so the value left at the end is the one nearest the
      // root.
      if (node.props.allowFontScaling !== undefined) scaling = node.props.allowFontScaling;
      node = node.parent;
    }
    expect(scaling).toBe(false);
  });
});
