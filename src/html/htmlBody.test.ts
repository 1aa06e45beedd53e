/*
 * Checks when an HTML view builds its body again, when it merely restyles it, and which texts are
 * long enough for the deferred road. The view cases call update before syncBody, as update stores
 * the settings the body is built from and drops a body whose triggers changed.
 */
import { buildAsync, HtmlViewState, RebuildTriggers, rebuildTriggers } from './htmlBody';
import { TEST_DEPS, textViews } from './testUtils';

describe('RebuildTriggers', () => {
  const a = new RebuildTriggers(['<p>x</p>', 0xff0000ff]);
  it.each([
    ['the same object', a, true],
    ['equal values in order', new RebuildTriggers(['<p>x</p>', 0xff0000ff]), true],
    ['another colour', new RebuildTriggers(['<p>x</p>', 0xffff0000]), false],
    ['another length', new RebuildTriggers(['<p>x</p>']), false],
    ['another type', ['<p>x</p>', 0xff0000ff], false],
  ])('%s', (_name, other, equal) => {
    expect(a.equals(other)).toBe(equal);
  });

  it('hash is the number of values; the text style is not a trigger', () => {
    expect(a.hashCode).toBe(2);
    const t = rebuildTriggers({ html: 'h', linkColor: 1 });
    expect(t.values).toEqual(['h', 1]);
  });
});

it.each([
  [10000, false],
  [10001, true],
])('a text of %d units takes the deferred road: %s', (n, deferred) => {
  // The limit itself still builds synchronously, since the comparison is strictly greater than
  // 10000.
  expect(buildAsync('x'.repeat(n))).toBe(deferred);
});

describe('HtmlViewState', () => {
  it('keeps its body while the triggers stay, builds again when they change', () => {
    const state = new HtmlViewState({ html: '<p>a</p>', linkColor: 1 });
    const t1 = state.update({ html: '<p>a</p>', linkColor: 1 });
    const body = state.syncBody();
    // The new text style resets the root style but leaves the triggers object and the cached body
    // in place.
    expect(state.update({ html: '<p>a</p>', linkColor: 1, textStyle: { fontSize: 99 } })).toBe(t1);
    expect(state.syncBody()).toBe(body);
    state.update({ html: '<p>a</p>', linkColor: 2 });
    expect(state.syncBody()).not.toBe(body);
  });

  it('new ambient values restyle the cached body', () => {
    const state = new HtmlViewState({ html: '<p>字</p>', linkColor: 1 });
    state.update({ html: '<p>字</p>', linkColor: 1 });
    const body = state.syncBody();
    const before = textViews(state.describeFor(body, TEST_DEPS))[0];
    // Dependencies are compared by identity, so a new object resets the root style; font size 10
    // then becomes 20 under factor 2.
    const bigger = { ...TEST_DEPS, media: { textScaleFactor: 2 } };
    const after = textViews(state.describeFor(body, bigger))[0];
    expect(before.span).toMatchObject({ style: { fontSize: 10 } });
    expect(after.span).toMatchObject({ style: { fontSize: 20 } });
    expect(state.syncBody()).toBe(body);
  });
});
