/*
 * Runs the share sheet through a mounted portal host: a test renders the host, opens the sheet
 * with ShareDialog.show, then taps or inspects what appears. Whether the sheet is up is read from
 * Portal.entries(), which is reached statically and so is shared between tests. That is why the
 * teardown closes leftover entries before the next test counts them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Portal, PortalHost } from '../tarsel_module/portal';
import { ShareDialog } from './ShareDialog';

function host() {
  render(<PortalHost />);
}

// Fake timers keep scheduled work under the test's control, so it can be flushed in the teardown
// instead of firing later.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // The layout test ends with its sheet still open, so leftovers are closed here.
  for (const entry of Portal.entries()) act(() => entry.close());
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be flushed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ShareDialog', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('a tap on %s calls the %s callback, then closes the sheet', (label, which) => {
    host();
    const calls: string[] = [];
    act(() =>
      ShareDialog.show({
        // Each callback records how many entries are open when it runs. "open=1" therefore proves
        // that the callback comes before the close; the reverse order would give "open=0".
        sessionCallback: () => calls.push(`session open=${Portal.entries().length}`),
        timelineCallback: () => calls.push(`timeline open=${Portal.entries().length}`),
      }),
    );
    expect(screen.getByText('分享至')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(calls).toEqual([`${which} open=1`]);
    expect(screen.queryByText('分享至')).toBeNull();
  });

  it('without callbacks still shows both targets, and a tap only closes it', () => {
    host();
    act(() => ShareDialog.show());
    expect(screen.getByLabelText('icon_wx.webp')).toBeTruthy();
    expect(screen.getByLabelText('icon_wx_pyq.webp')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(Portal.entries()).toHaveLength(0);
  });

  it('shows the title and the 60 x 60 targets in order, on a sheet with rounded top corners', () => {
    host();
    act(() => ShareDialog.show());
    expect(StyleSheet.flatten(screen.getByText('分享至').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
      color: '#000000',
    });
    const labels = screen.getAllByText(/微信|朋友圈/).map((t) => t.props.children);
    expect(labels).toEqual(['微信', '朋友圈']);
    expect(StyleSheet.flatten(screen.getByLabelText('icon_wx.webp').props.style)).toMatchObject({
      width: 60,
      height: 60,
    });
    expect(StyleSheet.flatten(Portal.entries()[0].options.containerStyle)).toMatchObject({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });
  });

  it('returns at once and closes on a tap outside without calling anything', () => {
    host();
    const sessionCallback = jest.fn();
    act(() => ShareDialog.show({ sessionCallback }));
    fireEvent.press(screen.getByTestId('portal-barrier'));
    expect(Portal.entries()).toHaveLength(0);
    expect(sessionCallback).not.toHaveBeenCalled();
  });
});
