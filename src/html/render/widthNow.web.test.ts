/**
 * @jest-environment jsdom
 */
import type { ScrollView } from 'react-native';

import { onFirstWidth } from './widthNow.web';

// jsdom lays nothing out and has no ResizeObserver: a stand-in that the test drives as the
// browser's frame would, and elements with a given width.
class FakeResizeObserver {
  /**
   * Every instance made, so a test can count observers and drive them. The module under test keeps
   * its one observer across tests, so this list is not cleared between them and entry 0 stays the
   * observer in use.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  /** The frame's first reports: every element observed now. */
  frame() {
    // The observed set is copied before the report, because the callback unobserves elements while
    // it runs.
    const entries = [...this.observed].map((target) => ({ target }));
    if (entries.length > 0) this.report(entries);
  }
}

function scrollViewOf(width: number): { view: ScrollView; node: HTMLElement } {
  const node = document.createElement('div');
  // An own property shadows the prototype's getter, which reads 0 in jsdom for want of a layout.
  Object.defineProperty(node, 'offsetWidth', { value: width });
  return { view: { getScrollableNode: () => node } as unknown as ScrollView, node };
}

const frame = () => FakeResizeObserver.all.forEach((o) => o.frame());

beforeAll(() => {
  // This must be in place before the first `onFirstWidth` call, which looks for the global and
  // makes its observer then.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('onFirstWidth (web)', () => {
  it('gives each table its own width once, from one observer', () => {
    const a = scrollViewOf(358);
    const b = scrollViewOf(240);
    const heard: [string, number][] = [];
    onFirstWidth(a.view, (w) => heard.push(['a', w]));
    onFirstWidth(b.view, (w) => heard.push(['b', w]));
    expect(FakeResizeObserver.all).toHaveLength(1);
    frame();
    expect(heard).toEqual([
      ['a', 358],
      ['b', 240],
    ]);
    // The first report dropped both elements, so this frame has no entries and calls nobody: the
    // count stays at two.
    frame();
    expect(heard).toHaveLength(2);
    expect(FakeResizeObserver.all[0].observed.size).toBe(0);
  });

  it('tells a cancelled table nothing', () => {
    const a = scrollViewOf(100);
    const heard: number[] = [];
    const cancel = onFirstWidth(a.view, (w) => heard.push(w));
    cancel();
    frame();
    expect(heard).toEqual([]);
    expect(FakeResizeObserver.all[0].observed.has(a.node)).toBe(false);
  });

  it('reports nothing for a view without an element', () => {
    const heard: number[] = [];
    // A null view has no node, so the call returns an empty cancel before it observes anything.
    onFirstWidth(null, (w) => heard.push(w));
    frame();
    expect(heard).toEqual([]);
  });
});
