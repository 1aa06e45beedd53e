/*
 * Renders a page inside PortalHost, opens layers through the shared Portal and Utils objects, and
 * checks what is drawn, what stays open and how a handle settles. Calls that open or hide a layer
 * run inside act, so the host has redrawn before the next assertion. Since Portal and Utils are
 * shared between tests, clean-up closes whatever a test left open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, NativeModules, Pressable } from 'react-native';

import { AppText } from '../../public/AppText';
import { Utils } from '../../public/utils';
import { PortalHost } from './PortalHost';
import { Portal } from './portalStore';

function App({ onPagePress }: { onPagePress: () => void }) {
  return (
    <PortalHost>
      <Pressable onPress={onPagePress}>
        <AppText>page</AppText>
      </Pressable>
    </PortalHost>
  );
}

function pressBack(): void {
  // The jest preset's BackHandler replays the press through the registered listeners.
  act(() => {
    (BackHandler as unknown as { mockPressBack: () => void }).mockPressBack();
  });
}

// No test moves the fake clock forward, so a timed dismissal cannot take a toast away before it is
// checked.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => {
    // The entries are copied before the loop, since closing one may change the list being walked.
    for (const entry of [...Portal.entries()]) entry.close();
    Utils.dismissLoading();
  });
  // Real timers return last, so a timer cancelled during clean-up is still looked up on the fake
  // clock that created it.
  jest.useRealTimers();
});

describe('PortalHost', () => {
  it('draws a sheet above the page and a toast above the sheet', () => {
    render(<App onPagePress={() => {}} />);
    act(() => {
      Portal.showSheet(() => <AppText>sheet</AppText>);
      Utils.showToast('toast');
    });
    // Later siblings paint over earlier ones, so the order in the serialised tree stands for the
    // stacking order. The quotes make the search match a whole text child.
    const json = JSON.stringify(screen.toJSON());
    expect(json.indexOf('"page"')).toBeLessThan(json.indexOf('"sheet"'));
    expect(json.indexOf('"sheet"')).toBeLessThan(json.indexOf('"toast"'));
  });

  it('closes a dismissible sheet from its barrier and settles with no result', async () => {
    render(<App onPagePress={() => {}} />);
    // The act callback runs synchronously, so the handle is set before its first use; the "!"
    // tells the compiler so.
    let handle!: ReturnType<typeof Portal.showSheet>;
    act(() => {
      handle = Portal.showSheet(() => <AppText>sheet</AppText>);
    });
    fireEvent.press(screen.getByTestId('portal-barrier'));
    expect(screen.queryByText('sheet')).toBeNull();
    // A dismissal resolves the promise with undefined instead of rejecting it, so a caller
    // awaiting a result needs no catch for it.
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('hands the content its close function and passes the result on', async () => {
    render(<App onPagePress={() => {}} />);
    let handle!: ReturnType<typeof Portal.showDialog>;
    act(() => {
      // The value takes one path: the press calls close('picked'), which closes the entry and
      // resolves handle.closed with 'picked'.
      handle = Portal.showDialog((close) => (
        <Pressable onPress={() => close('picked')}>
          <AppText>ok</AppText>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('ok'));
    await expect(handle.closed).resolves.toBe('picked');
    expect(handle.isOpen()).toBe(false);
  });

  it.each([
    ['a dismissible dialog closes', true, false],
    ['a dialog that refuses stays', false, true],
  ])('back button: %s', (_, dismissible, staysOpen) => {
    render(<App onPagePress={() => {}} />);
    act(() => {
      Portal.showDialog(() => <AppText>dialog</AppText>, { dismissible });
    });
    pressBack();
    expect(screen.queryByText('dialog') !== null).toBe(staysOpen);
  });

  it.each([
    ['a dismissible dialog closes', true, false],
    ['a dialog that refuses stays', false, true],
  ])('barrier tap: %s', (_, dismissible, staysOpen) => {
    render(<App onPagePress={() => {}} />);
    act(() => {
      Portal.showDialog(() => <AppText>dialog</AppText>, { dismissible });
    });
    // getByTestId throws when nothing matches, so this also shows that a dialog refusing dismissal
    // still has its barrier.
    fireEvent.press(screen.getByTestId('portal-barrier'));
    expect(screen.queryByText('dialog') !== null).toBe(staysOpen);
  });

  it('closes only the top entry on back', () => {
    render(<App onPagePress={() => {}} />);
    act(() => {
      Portal.showSheet(() => <AppText>first</AppText>);
      Portal.showDialog(() => <AppText>second</AppText>);
    });
    // The dialog was opened last and is therefore on top; one press must not run on to the sheet
    // beneath it.
    pressBack();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('hidden entries', () => {
  it('stay mounted with their state, undrawn, and leave the back button to the page', () => {
    render(<App onPagePress={() => {}} />);
    let handle!: ReturnType<typeof Portal.showSheet>;
    act(() => {
      handle = Portal.showSheet(() => <AppText>sheet</AppText>);
    });
    act(() => handle.setHidden(true));
    // Queries skip hidden elements by default, so null here together with a match under
    // includeHiddenElements means mounted but not shown.
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
    // The same press has two outcomes: it passes over the entry while hidden, and closes it once
    // it is shown again.
    pressBack();
    expect(handle.isOpen()).toBe(true);
    act(() => handle.setHidden(false));
    expect(screen.getByText('sheet')).toBeTruthy();
    pressBack();
    expect(handle.isOpen()).toBe(false);
  });
});

describe('pass-through entries', () => {
  it('draw no barrier and leave taps beside their content to the page', () => {
    const onPagePress = jest.fn();
    const onToolbarPress = jest.fn();
    render(<App onPagePress={onPagePress} />);
    let handle!: ReturnType<typeof Portal.showDialog>;
    act(() => {
      handle = Portal.showDialog(
        () => (
          <Pressable onPress={onToolbarPress}>
            <AppText>toolbar</AppText>
          </Pressable>
        ),
        { passThrough: true },
      );
    });
    // fireEvent looks for a handler up the tree and does not notice a view lying on top, so the
    // missing barrier is asserted separately from the page press.
    expect(screen.queryByTestId('portal-barrier')).toBeNull();
    fireEvent.press(screen.getByText('page'));
    expect(onPagePress).toHaveBeenCalledTimes(1);
    expect(handle.isOpen()).toBe(true);
    fireEvent.press(screen.getByText('toolbar'));
    expect(onToolbarPress).toHaveBeenCalledTimes(1);
  });
});

describe('a layer that fails to draw', () => {
  const crash = NativeModules.TQCrashReport as { postException: jest.Mock };
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // The mock is shared by the cases below; clearing it keeps the call counts to the current
    // case.
    crash.postException.mockClear();
    // React prints the error it hands to the boundary.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  // The count lives in component state, so it tells a page that stayed mounted from one that was
  // rebuilt: after one press it reads "page 1", and a remount would bring back "page 0".
  function Counter() {
    const [count, setCount] = React.useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <AppText>{`page ${count}`}</AppText>
      </Pressable>
    );
  }

  function Broken(): React.JSX.Element {
    throw new Error('dialog failed');
  }

  // An error boundary catches only what is thrown beneath it. Broken throws as a child component,
  // while the last case throws in the render function itself, so that function too has to run
  // below the boundary and not in the host's own render.
  it.each([
    ['dialog', () => Portal.showDialog(() => <Broken />)],
    ['sheet', () => Portal.showSheet(() => <Broken />)],
    [
      'dialog whose render function throws',
      () =>
        Portal.showDialog(() => {
          throw new Error('dialog failed');
        }),
    ],
  ])('a %s closes, is reported, and the page below keeps its state', async (_, open) => {
    render(
      <PortalHost>
        <Counter />
      </PortalHost>,
    );
    fireEvent.press(screen.getByText('page 0'));
    let handle!: ReturnType<typeof Portal.showDialog>;
    act(() => {
      handle = open();
    });
    expect(screen.getByText('page 1')).toBeTruthy();
    // Closing is part of handling the failure: no one calls close here, yet the entry is gone from
    // the store and its handle reports closed.
    expect(Portal.entries()).toEqual([]);
    expect(handle.isOpen()).toBe(false);
    expect(crash.postException).toHaveBeenCalledWith('Error', 'dialog failed', expect.any(String));
    expect(screen.queryByText('重新加载')).toBeNull();
    // The next dialog draws as usual.
    act(() => {
      Portal.showDialog(() => <AppText>第二个</AppText>);
    });
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(screen.getByText('page 1')).toBeTruthy();
  });

  it('a toast that cannot be drawn is dismissed and reported; the next toast shows', () => {
    render(
      <PortalHost>
        <Counter />
      </PortalHost>,
    );
    // A plain object is not a valid React child, so drawing this toast throws; the cast only gets
    // it past the string parameter.
    act(() => Utils.showToast({ bad: 1 } as unknown as string));
    expect(crash.postException).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.queryByTestId('overlay-box')).toBeNull();
    // A boundary still marked as failed would draw nothing, so the failure must have been lifted
    // by the time this toast is drawn.
    act(() => Utils.showToast('已保存'));
    expect(screen.getByText('已保存')).toBeTruthy();
  });
});
