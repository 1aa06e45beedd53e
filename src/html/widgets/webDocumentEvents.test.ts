/**
 * @jest-environment jsdom
 */
import { listenToDocument, type DocumentEventListeners } from './webDocumentEvents';

/**
 * Handlers push into the caller's array, so two recorders given one array leave a single log whose
 * order shows who heard an event first.
 */
function recorder(name: string, heard: string[]): DocumentEventListeners {
  return {
    selectionChange: () => heard.push(`${name}:selection`),
    pointerUp: () => heard.push(`${name}:up`),
    pointerCancel: () => heard.push(`${name}:cancel`),
  };
}

/**
 * dispatchEvent runs the handlers before it returns, so a test can check the log on the very next
 * line.
 */
const fire = (type: string) => document.dispatchEvent(new Event(type));

describe('listenToDocument', () => {
  it.each([
    ['selectionchange', 'selection'],
    ['pointerup', 'up'],
    ['pointercancel', 'cancel'],
  ])('gives %s to every paragraph listening, in the order they started', (type, heardAs) => {
    const heard: string[] = [];
    const stops = [listenToDocument(recorder('a', heard)), listenToDocument(recorder('b', heard))];
    fire(type);
    expect(heard).toEqual([`a:${heardAs}`, `b:${heardAs}`]);
    // The set of listeners lives in the module and outlasts a test; one left in it would keep the
    // last test from seeing the document listeners added.
    stops.forEach((stop) => stop());
  });

  it('gives a paragraph that stopped listening nothing more, and the others still hear', () => {
    const heard: string[] = [];
    const stopA = listenToDocument(recorder('a', heard));
    const stopB = listenToDocument(recorder('b', heard));
    stopA();
    // Stopping a leaves b in the set, so the document listeners stay attached and b still hears
    // this.
    fire('selectionchange');
    expect(heard).toEqual(['b:selection']);
    stopB();
    fire('selectionchange');
    fire('pointerup');
    expect(heard).toEqual(['b:selection']);
  });

  it('keeps two listeners made of the same handlers apart', () => {
    const heard: string[] = [];
    const shared = recorder('a', heard);
    const stop1 = listenToDocument(shared);
    const stop2 = listenToDocument(shared);
    fire('pointerup');
    expect(heard).toEqual(['a:up', 'a:up']);
    stop1();
    fire('pointerup');
    // Two entries heard the first event and one hears the second: 2 + 1 = 3.
    expect(heard).toEqual(['a:up', 'a:up', 'a:up']);
    stop2();
  });

  it('skips a paragraph stopped by an earlier one during the same event', () => {
    const heard: string[] = [];
    // A no-op to begin with, because a's handler needs the variable before b has started; a must
    // start first to be called first.
    let stopB = () => {};
    const stopA = listenToDocument({
      ...recorder('a', heard),
      selectionChange: () => {
        heard.push('a:selection');
        // Dispatch is already walking its snapshot [a, b] here, so b is skipped only because
        // membership is checked again before each call.
        stopB();
      },
    });
    stopB = listenToDocument(recorder('b', heard));
    fire('selectionchange');
    expect(heard).toEqual(['a:selection']);
    stopA();
  });

  it('leaves no listener on the document once the last paragraph stops', () => {
    const added = jest.spyOn(document, 'addEventListener');
    const removed = jest.spyOn(document, 'removeEventListener');
    const stops = [listenToDocument(recorder('a', [])), listenToDocument(recorder('b', []))];
    // Three calls, not six: the second paragraph finds the set non-empty and adds nothing.
    expect(added.mock.calls.map(([type]) => type)).toEqual([
      'selectionchange',
      'pointerup',
      'pointercancel',
    ]);
    stops[0]();
    expect(removed).not.toHaveBeenCalled();
    stops[1]();
    // Functions compare by identity here, so this also proves that the very handlers added are the
    // ones removed, which removeEventListener needs to find them.
    expect(removed.mock.calls).toEqual(added.mock.calls);
    added.mockRestore();
    removed.mockRestore();
  });
});
