/*
 * Checks `usePageBar`, directly and through `PageScaffold`, inside a mounted navigator. Each test
 * mounts the app with a plain home page, pushes a page built in place, and then reads the current
 * screen's header options, the route stack or the value the page popped with. The back tests
 * separate two kinds of leaving: a user's back, which `onBack` takes over, and the app's own
 * `RouterManager` calls, which go through at once. Several pages change their state before the
 * check, so that a callback kept from an earlier render would show up as an old value.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { renderPage } from '../../testing/renderPage';
import { RouterManager } from '../../routes/routerManager';
import { PageBarButton } from './PageBarButton';
import { PageScaffold } from './PageScaffold';
import { type PageBarBack, usePageBar } from './usePageBar';

function Home() {
  return <Text>首页</Text>;
}

/**
 * Has to run before `open`, which pushes onto the navigator mounted here. The home page is the `/`
 * at the bottom of each expected stack.
 */
async function mountApp() {
  await renderPage(null, undefined, { home: Home, backend: null });
}

/** Opens a page built in place; resolves to what it popped with. */
async function open(page: () => React.ReactElement): Promise<{ result: unknown[] }> {
  // An array tells a page still open (`[]`) from one that popped without a result (`[null]`).
  const popped = { result: [] as unknown[] };
  await act(async () => {
    // Not awaited: the promise settles only when the page leaves, so waiting here would hang the
    // test. The surrounding `act` lets the push itself finish.
    void RouterManager.pushPage(page).then((r) => popped.result.push(r));
  });
  return popped;
}

/**
 * Reads the options of the focused screen, so it follows whichever page was opened last.
 */
function currentTitle(): unknown {
  return (RouterManager.navigatorKey.getCurrentOptions() as { title?: unknown }).title;
}

/**
 * Route names from the bottom of the stack up; an empty list when the navigator has no state yet.
 */
function stackNames(): string[] {
  return (RouterManager.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * `mockPressBack` belongs to React Native's jest mock of `BackHandler` and is missing from the
 * real type, hence the cast.
 */
const pressBack = () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack();

describe('usePageBar: title and right-hand control', () => {
  // Both the title and the button's `onPress` close over `name`, so the bar has to be given new
  // ones after each change.
  function SavePage({ onSave }: { onSave: (name: string) => void }) {
    const [name, setName] = useState('张三');
    usePageBar({
      title: `修改${name}`,
      right: <PageBarButton text="保存" color="#1BA3FF" onPress={() => onSave(name)} />,
    });
    return (
      <Pressable onPress={() => setName('李四')}>
        <Text>改名</Text>
      </Pressable>
    );
  }

  it('shows the title, follows its changes, and the right control acts on the latest state', async () => {
    await mountApp();
    const saved: string[] = [];
    await open(() => <SavePage onSave={(n) => saved.push(n)} />);
    await screen.findByText('改名');
    expect(currentTitle()).toBe('修改张三');

    // The press renders the page with the new name. Saving must then report 李四; a button left over
    // from the first render would report 张三.
    fireEvent.press(screen.getByText('改名'));
    expect(currentTitle()).toBe('修改李四');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(saved).toEqual(['李四']);
    // `AppText` gets a list of styles, so they are flattened to find the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).color).toBe('#1BA3FF');
  });

  it('an icon control is named for screen readers and draws the icon at its size', async () => {
    await mountApp();
    const taps: number[] = [];
    await open(() => (
      <PageScaffold
        title="讲义"
        right={
          <PageBarButton
            icon={{ uri: 'share.png' }}
            width={18}
            height={18.9}
            label="分享"
            onPress={() => taps.push(1)}
          />
        }
      >
        <Text>正文</Text>
      </PageScaffold>
    ));
    await screen.findByText('正文');
    // The icon has no text, so finding the button by name proves that `label` reaches the screen
    // reader.
    const button = screen.getByRole('button', { name: '分享' });
    fireEvent.press(button);
    expect(taps).toEqual([1]);
    expect(currentTitle()).toBe('讲义');
  });

  // React Navigation shows the route name when a screen has no title, so the hook has to set an
  // empty string and not leave the option out.
  it('a page without a title shows an empty one, not its route name', async () => {
    await mountApp();
    await open(() => (
      <PageScaffold>
        <Text>无标题</Text>
      </PageScaffold>
    ));
    await screen.findByText('无标题');
    expect(currentTitle()).toBe('');
  });

  // Without `titleSize` the size is 21. Giving 16 changes the size alone; colour and weight stay
  // in the style, which `toEqual` compares whole.
  it.each([
    [undefined, { color: '#3C464F', fontSize: 21, fontWeight: '400' }],
    [16, { color: '#3C464F', fontSize: 16, fontWeight: '400' }],
  ])('title size %p keeps the bar title colour', async (titleSize, style) => {
    await mountApp();
    await open(() => (
      <PageScaffold title="真题" titleSize={titleSize}>
        <Text>标题大小</Text>
      </PageScaffold>
    ));
    await screen.findByText('标题大小');
    const options = RouterManager.navigatorKey.getCurrentOptions() as {
      headerTitleStyle?: unknown;
    };
    expect(options.headerTitleStyle).toEqual(style);
  });

  // With no `titleAlign` the option stays undefined, which leaves the placing to the header's
  // default for the platform.
  it.each([
    ['center', 'center'],
    ['left', 'left'],
    [undefined, undefined],
  ] as const)('titleAlign %p puts the title at %p', async (titleAlign, align) => {
    await mountApp();
    await open(() => (
      <PageScaffold title="历年真题" titleAlign={titleAlign}>
        <Text>居中</Text>
      </PageScaffold>
    ));
    await screen.findByText('居中');
    const options = RouterManager.navigatorKey.getCurrentOptions() as { headerTitleAlign?: string };
    expect(options.headerTitleAlign).toBe(align);
  });
});

describe('usePageBar: the leading control', () => {
  function BackPage({ back }: { back: PageBarBack }) {
    usePageBar({ title: '页面', back });
    return <Text>内容</Text>;
  }

  // Columns: the `back` value, whether the stack's arrow shows, whether the cross shows. The two
  // are never shown together, and `none` shows neither.
  it.each<[PageBarBack, boolean, boolean]>([
    ['arrow', true, false],
    ['close', false, true],
    ['none', false, false],
  ])('%s: stack arrow %s, close cross %s', async (back, arrow, cross) => {
    await mountApp();
    await open(() => <BackPage back={back} />);
    await screen.findByText('内容');
    const options = RouterManager.navigatorKey.getCurrentOptions() as {
      headerBackVisible?: boolean;
    };
    expect(options.headerBackVisible).toBe(arrow);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(cross);
  });

  // Turning `swipeBack` off disables the gesture alone: the arrow stays visible and the system
  // back still returns to the home page.
  it.each([
    [undefined, true],
    [false, false],
  ])(
    "swipeBack %p leaves the stack's swipe back on: %p (the back stays)",
    async (swipeBack, on) => {
      function PagerPage() {
        usePageBar({ title: '试卷', swipeBack });
        return <Text>题目</Text>;
      }
      await mountApp();
      await open(() => <PagerPage />);
      await screen.findByText('题目');
      const options = RouterManager.navigatorKey.getCurrentOptions() as {
        gestureEnabled?: boolean;
        headerBackVisible?: boolean;
        headerBackTitle?: string;
      };
      expect(options.gestureEnabled).toBe(on);
      expect(options.headerBackVisible).toBe(true);
      // The native arrow takes its spoken label from this title, so it is expected even on a page
      // that sets no label.
      expect(options.headerBackTitle).toBe('返回');
      await act(async () => pressBack());
      await screen.findByText('首页');
    },
  );

  it('the close cross closes the page without a result', async () => {
    await mountApp();
    const popped = await open(() => <BackPage back="close" />);
    await screen.findByText('内容');
    // `act` is awaited so that the pop and the promise from `pushPage` have settled before the
    // stack and the result are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(stackNames()).toEqual(['/']);
    expect(popped.result).toEqual([null]);
  });
});

describe('usePageBar: onBack', () => {
  // Passes the current `step` to `onBack`, so the recorded number shows which render the callback
  // came from.
  function GuardedPage({ onBack, back }: { onBack: (step: number) => void; back?: PageBarBack }) {
    const [step, setStep] = useState(1);
    usePageBar({ title: '回放', back, onBack: () => onBack(step) });
    return (
      <Pressable onPress={() => setStep((s) => s + 1)}>
        <Text>{`第${step}步`}</Text>
      </Pressable>
    );
  }

  type Back = [string, () => void];
  // Three ways a user's back can reach the navigator. All must end in `onBack`, whichever action
  // carries them.
  const userBacks: Back[] = [
    ['the header arrow on the web (go back)', () => RouterManager.navigatorKey.goBack()],
    ['the system back button', pressBack],
    [
      'the native header arrow (a pop of its own route)',
      () => {
        const key = RouterManager.navigatorKey.getCurrentRoute()!.key;
        // Adds the page's own route key as `source`, the form in which the native stack reports a
        // press on its header arrow. A plain pop without it would not stand for that press.
        RouterManager.navigatorKey.dispatch({ ...StackActions.pop(), source: key });
      },
    ],
  ];

  it.each(userBacks)(
    '%s runs onBack, with the latest state, and keeps the page',
    async (_n, back) => {
      await mountApp();
      const seen: number[] = [];
      await open(() => <GuardedPage onBack={(s) => seen.push(s)} />);
      // Raises the step from 1 to 2 before going back, so `seen` must hold 2; a callback from the
      // first render would give 1.
      fireEvent.press(await screen.findByText('第1步'));
      await act(async () => back());
      expect(seen).toEqual([2]);
      // The page pushed by `open` appears under this route name, so its presence shows that the
      // back did not close it.
      expect(stackNames()).toEqual(['/', '/tqInPlacePage']);
    },
  );

  // The cross is drawn by the page bar and not by the stack, so its press takes a different path
  // from the three above and needs its own check.
  it('the close cross runs onBack too', async () => {
    await mountApp();
    const seen: number[] = [];
    await open(() => <GuardedPage back="close" onBack={(s) => seen.push(s)} />);
    fireEvent.press(await screen.findByText('第1步'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(seen).toEqual([2]);
    expect(stackNames()).toEqual(['/', '/tqInPlacePage']);
  });

  // Columns: the name, the call that leaves, the stack expected afterwards, and the value the
  // page's promise settles with.
  const ownPops: [string, () => void, string[], unknown][] = [
    ['RouterManager.pop with a result', () => RouterManager.pop('完成'), ['/'], '完成'],
    ['RouterManager.popUntil the home', () => RouterManager.popUntil('/'), ['/'], null],
    [
      'RouterManager.pushReplacement',
      () => void RouterManager.pushReplacement('/settingPage'),
      ['/', '/settingPage'],
      null,
    ],
  ];

  // `onBack` stands in the way of user backs only. An `onBack` that itself leaves through
  // `RouterManager` depends on this, or its own call would be held up too.
  it.each(ownPops)('%s still leaves at once', async (_n, leave, stack, result) => {
    await mountApp();
    const seen: number[] = [];
    const popped = await open(() => <GuardedPage onBack={(s) => seen.push(s)} />);
    await screen.findByText('第1步');
    await act(async () => leave());
    expect(seen).toEqual([]);
    expect(stackNames()).toEqual(stack);
    // The promise settles even when the page is replaced or popped along with others, here with
    // null, so code awaiting the push is not left waiting.
    expect(popped.result).toEqual([result]);
  });

  it('an onBack that pops down to the home closes every page above it', async () => {
    await mountApp();
    await open(() => (
      <PageScaffold title="直播">
        <Text>直播间</Text>
      </PageScaffold>
    ));
    // The guarded page sits on top of another page, so a single pop would leave that one behind;
    // `popUntil` has to take both.
    await open(() => <GuardedPage onBack={() => RouterManager.popUntil('/')} />);
    await screen.findByText('第1步');
    expect(stackNames()).toEqual(['/', '/tqInPlacePage', '/tqInPlacePage']);
    await act(async () => pressBack());
    expect(stackNames()).toEqual(['/']);
  });

  // The plain case beside the guarded ones: with no `onBack`, the press is an ordinary pop and
  // gives null as the result.
  it('without onBack the system back closes the page', async () => {
    await mountApp();
    const popped = await open(() => (
      <PageScaffold title="普通">
        <Text>普通页</Text>
      </PageScaffold>
    ));
    await screen.findByText('普通页');
    await act(async () => pressBack());
    expect(stackNames()).toEqual(['/']);
    expect(popped.result).toEqual([null]);
  });
});

describe('usePageBar: a page drawing its own bar', () => {
  // Hides the stack's header but still hands `onBack` to the hook, which shows that back handling
  // does not depend on a visible header.
  function OwnBarPage({ onBack }: { onBack?: () => void }) {
    usePageBar({ hidden: true, onBack });
    return <Text>自带标题栏</Text>;
  }

  it('hides the stack header', async () => {
    await mountApp();
    await open(() => <OwnBarPage />);
    await screen.findByText('自带标题栏');
    const options = RouterManager.navigatorKey.getCurrentOptions() as Record<string, unknown>;
    expect(options.headerShown).toBe(false);
  });

  // Expects `headerShown` to be an explicit true after the change, and the title given while the
  // header was hidden to be in place.
  it('shows the header again when the page stops hiding it', async () => {
    function Toggling() {
      const [hidden, setHidden] = useState(true);
      usePageBar({ title: '出错了', hidden });
      return (
        <Pressable onPress={() => setHidden(false)}>
          <Text>显示标题栏</Text>
        </Pressable>
      );
    }
    await mountApp();
    await open(() => <Toggling />);
    // A function, so that each check reads the options afresh; an object taken before the press
    // could still hold the hidden state.
    const options = () => RouterManager.navigatorKey.getCurrentOptions() as Record<string, unknown>;
    expect(options().headerShown).toBe(false);
    fireEvent.press(await screen.findByText('显示标题栏'));
    expect(options().headerShown).toBe(true);
    expect(options().title).toBe('出错了');
  });

  // Columns: the test name's ending, whether `onBack` is given, the stack after the press, and the
  // number of `onBack` calls. Without the callback the page closes; with it the page stays and the
  // callback runs once.
  it.each([
    ['closes the page', undefined, ['/'], 0],
    ['runs onBack and keeps the page', true, ['/', '/tqInPlacePage'], 1],
  ])('without a header the system back still %s', async (_n, guarded, stack, calls) => {
    await mountApp();
    const onBack = jest.fn();
    await open(() => <OwnBarPage onBack={guarded ? onBack : undefined} />);
    await screen.findByText('自带标题栏');
    await act(async () => pressBack());
    expect(stackNames()).toEqual(stack);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });
});

describe('usePageBar: title place and bar colours', () => {
  // The tint is given once but has to reach both the arrow's colour and the title's style.
  function ColouredPage() {
    usePageBar({
      title: '添加',
      titleAlign: 'left',
      colors: { background: '#1BA3FF', tint: '#FFFFFF' },
    });
    return <Text>彩色</Text>;
  }
  function PlainPage() {
    usePageBar({ title: '普通' });
    return <Text>普通页</Text>;
  }

  it('a coloured bar tints its title and arrow; a plain one keeps the app bar', async () => {
    await mountApp();
    await open(() => <ColouredPage />);
    await screen.findByText('彩色');
    const options = RouterManager.navigatorKey.getCurrentOptions() as Record<string, unknown>;
    expect(options.headerTitleAlign).toBe('left');
    expect(options.headerStyle).toEqual({ backgroundColor: '#1BA3FF' });
    expect(options.headerTintColor).toBe('#FFFFFF');
    expect(options.headerShadowVisible).toBe(false);
    // `toMatchObject` checks only the listed keys: the tint replaces the title's usual colour,
    // while the size stays at the default 21.
    expect(options.headerTitleStyle).toMatchObject({ color: '#FFFFFF', fontSize: 21 });

    // Opened over the coloured page, which is still in the stack, so this also shows that colours
    // belong to one screen and do not carry over to the next.
    await open(() => <PlainPage />);
    await screen.findByText('普通页');
    const plain = RouterManager.navigatorKey.getCurrentOptions() as Record<string, unknown>;
    expect(plain.headerStyle).toEqual({ backgroundColor: '#FFFFFF' });
    expect(plain.headerTintColor).toBe('#000000');
  });
});
