/*
 * Mounts the search page through the router and checks it from outside: the text on screen, the
 * requests sent, the keys kept in storage and the shared overlay. A test first installs a backend,
 * then opens the page with openSearch and submits keys with searchFor. fakeBackend answers at once
 * from fixtures, while heldBackend leaves each request open until the test answers it, which is
 * how late and out-of-order replies are produced. The first group covers the history, the second
 * the hits and the replies that must be dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { LoginManager } from '../login/loginManager';
import { Prefs } from '../public/prefs';
import { RouterManager } from '../routes/routerManager';
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { heldBackend, okBody } from '../testing/heldBackend';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { Overlay } from '../tarsel_module/portal';
import { SEARCH_HISTORY_KEY } from './searchHistory';

async function openSearch() {
  // The test sets the network (and at times a token) itself.
  await renderPage(RouterManager.searchPage, undefined, { backend: null });
  // The heading is drawn whenever no key is being searched, so finding it shows that the page is
  // up in its history view.
  await screen.findByText('最近搜索');
}

/**
 * Looked up again on each call, so the props read from it belong to the latest render.
 */
const field = () => screen.getByPlaceholderText('请输入题目关键词');

/**
 * The page searches for the text carried by the submit event, not for its own field state, so both
 * events are fired with the same key. With a held backend this returns while the request is still
 * out.
 */
async function searchFor(key: string) {
  fireEvent.changeText(field(), key);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: key } });
  await settle();
}

/**
 * Gives null, not an empty list, while nothing has been stored under the key.
 */
const stored = () => Prefs.getStringList(SEARCH_HISTORY_KEY);
const toast = () => Overlay.getState().content;

describe('SearchPage history', () => {
  it('keeps each key once, the latest first, written only after success', async () => {
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    await searchFor('A');
    await searchFor('B');
    await searchFor('A');
    // The list goes [A], then [B, A], then [A, B]: the repeated key moves to the front instead of
    // appearing twice.
    expect(await stored()).toEqual(['A', 'B']);
    // A failure is not remembered and shows the server's message.
    await searchFor('繁忙');
    expect(await stored()).toEqual(['A', 'B']);
    expect(toast()).toMatchObject({
      kind: 'toast',
      toast: 'error',
      text: '搜索服务繁忙，请稍后重试',
    });
    // After a failure the page shows neither hits nor the empty-result text, because an error must
    // not read as "nothing found".
    expect(screen.queryAllByTestId('search-hit')).toHaveLength(0);
    expect(screen.queryByText('没有搜索到相关内容')).toBeNull();
    // The second "A" goes to the server again; being in the history does not spare a request.
    expect(seen.map((c) => c.params?.key)).toEqual(['A', 'B', 'A', '繁忙']);
  });

  it('remembers a search with no hits and shows the empty result', async () => {
    fakeBackend(fixtureRoute);
    await openSearch();
    await searchFor('无结果');
    // An empty result is still a successful reply, so its key is stored, unlike that of a failed
    // search.
    expect(screen.getByText('没有搜索到相关内容')).toBeTruthy();
    expect(await stored()).toEqual(['无结果']);
  });

  it('sends and keeps a key of spaces as typed, without a token', async () => {
    // A token is in place on purpose: the missing Authorization header below then comes from the
    // request itself, not from being logged out.
    LoginManager.loginResponseModel = new LoginResponseModel().fromJson({ access_token: 'tok' });
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    await searchFor('  ');
    expect(seen).toHaveLength(1);
    expect(pathOf(seen[0])).toBe('/app/api/appquestion/search');
    expect(seen[0].params).toEqual({ key: '  ' });
    expect(seen[0].headers?.Authorization).toBeUndefined();
    // Two spaces are not the empty string, so they pass the empty-key check and are stored
    // untrimmed.
    expect(await stored()).toEqual(['  ']);
  });

  it('an empty key sends nothing', async () => {
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(seen).toHaveLength(0);
    expect(screen.getByText('最近搜索')).toBeTruthy();
  });

  it('shows the stored history as chips; typing alone does not search', async () => {
    await Prefs.setStringList(SEARCH_HISTORY_KEY, ['资料分析', '言语理解']);
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    expect(screen.getByText('资料分析')).toBeTruthy();
    expect(screen.getByText('言语理解')).toBeTruthy();
    // Typing changes the field's text only; the searched key stays empty until a submit or a chip
    // tap.
    fireEvent.changeText(field(), '数量');
    await settle();
    expect(seen).toHaveLength(0);
  });

  it('a chip tap fills the field with the caret at the end and searches', async () => {
    await Prefs.setStringList(SEARCH_HISTORY_KEY, ['言语', '资料分析']);
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    fireEvent.press(screen.getByText('资料分析'));
    // Checked before settling: the field is filled by the tap itself, without waiting for the
    // reply.
    expect(field().props.value).toBe('资料分析');
    // The key has four characters, so the caret after the last one is at 4, with nothing selected.
    expect(field().props.selection).toEqual({ start: 4, end: 4 });
    await settle();
    expect(seen.map((c) => c.params?.key)).toEqual(['资料分析']);
    expect(screen.getAllByTestId('search-hit').length).toBeGreaterThan(0);
    // Clearing the field brings the history back, with the latest key first.
    fireEvent.changeText(field(), '');
    expect(screen.getByText('最近搜索')).toBeTruthy();
    // The anchored pattern matches whole chip texts only, and the matches come in tree order, so
    // the array shows the order on screen.
    const chips = screen.getAllByText(/^(言语|资料分析)$/).map((n) => n.props.children);
    expect(chips).toEqual(['资料分析', '言语']);
  });

  it('clearing removes the whole history at once; the next success is the only entry', async () => {
    await Prefs.setStringList(SEARCH_HISTORY_KEY, ['旧的']);
    fakeBackend(fixtureRoute);
    await openSearch();
    fireEvent.press(screen.getByLabelText('清空搜索记录'));
    // Also checked before settling: the chip goes with the page's state, ahead of the removal from
    // storage.
    expect(screen.queryByText('旧的')).toBeNull();
    await settle();
    // Read from the storage directly to show that the entry itself is gone, rather than replaced
    // by an empty list.
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
    await searchFor('新的');
    expect(await stored()).toEqual(['新的']);
  });
});

describe('SearchPage results', () => {
  it('shows hit texts and opens a hit as daily practice with its id', async () => {
    const seen = fakeBackend(fixtureRoute);
    await openSearch();
    await searchFor('工业');
    expect(screen.getAllByTestId('search-hit')).toHaveLength(5);
    // The empty material falls back to the question; tags go.
    expect(screen.getByText(/某市图书馆今年新增藏书1\.2万册/)).toBeTruthy();
    // The entity is decoded by the renderer.
    expect(screen.getByText(/下列关于“绿水青山就是金山银山”理念/)).toBeTruthy();
    // Index 1 is the second hit, whose id 3102 appears in the request path expected below.
    fireEvent.press(screen.getAllByTestId('search-hit')[1]);
    await settle();
    const top = RouterManager.navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('/examPaperPage/daily_practice');
    // The practice page loads the tapped question by its id.
    expect(seen.map(pathOf)).toContain('/app/api/appquestion/3102');
  });

  it('a reply without "data" hides the overlay and shows no hits', async () => {
    fakeBackend(() => ({ status: 200, body: '{"code":0,"msg":"ok"}' }));
    await openSearch();
    await searchFor('空');
    expect(toast().kind).toBe('none');
    expect(screen.getByText('没有搜索到相关内容')).toBeTruthy();
  });

  // Each order lists indexes into the held requests: 0 is the first search, 1 the second. With [1,
  // 0] the old reply arrives last and must not replace the newer hits; with [0, 1] it arrives
  // first but has already been superseded.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('a second search while one is out is sent and wins (%s)', async (_, order) => {
    const held = heldBackend();
    await openSearch();
    await searchFor('甲');
    await searchFor('乙');
    expect(held.map((h) => h.config.params?.key)).toEqual(['甲', '乙']);
    const bodies = [
      okBody(JSON.stringify([{ id: 1, asksContent: '甲的题目' }])),
      okBody(JSON.stringify([{ id: 2, asksContent: '乙的题目' }])),
    ];
    for (const index of order) {
      held[index].answer(bodies[index]);
      await settle();
    }
    expect(screen.getByText('乙的题目...')).toBeTruthy();
    expect(screen.queryByText('甲的题目...')).toBeNull();
    expect(field().props.value).toBe('乙');
    // The superseded search did get a good reply, yet its key is not remembered, since the page
    // stops at a dropped run before reaching the history.
    expect(await stored()).toEqual(['乙']);
    expect(Overlay.getState().content).toEqual({ kind: 'none' });
  });

  it('an empty search while one is out drops it and ends its overlay', async () => {
    const held = heldBackend();
    await openSearch();
    await searchFor('甲');
    expect(Overlay.getState().content).toMatchObject({ kind: 'loading' });
    // The empty submit sends no request, so no reply of its own could close the overlay the first
    // search opened.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(Overlay.getState().content).toEqual({ kind: 'none' });
    held[0].answer(okBody(JSON.stringify([{ id: 1, asksContent: '甲的题目' }])));
    await settle();
    expect(screen.getByText('最近搜索')).toBeTruthy();
    expect(await stored()).toBeNull();
    expect(held).toHaveLength(1);
  });

  it('a reply after the page left is dropped', async () => {
    const held = heldBackend();
    await openSearch();
    await searchFor('甲');
    await act(async () => RouterManager.pop());
    // This is a successful reply; on an open page it would have put the key in the history, so the
    // null below proves the drop.
    held[0].answer(okBody('[]'));
    await settle();
    expect(await stored()).toBeNull();
  });

  it('"取消" leaves the page', async () => {
    fakeBackend(fixtureRoute);
    await openSearch();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(RouterManager.navigatorKey.getCurrentRoute()?.name).toBe('/');
  });
});
