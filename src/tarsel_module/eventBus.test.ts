/*
 * Pins down the listener order, duplicate handling and removal rules of the bus through its public
 * `on`, `off` and `emit`. The tests share the single process-wide instance, so listeners left by
 * one test would still be called in the next; the cleanup after each test empties both event names
 * used here.
 */
import { EventBus, eventBus } from './eventBus';

describe('EventBus', () => {
  afterEach(() => {
    eventBus.off('PaySuccessEvent');
    eventBus.off('HomePageIndex');
  });

  it('is one instance', () => {
    expect(new EventBus()).toBe(eventBus);
  });

  it('calls the last added listener first, with the argument', () => {
    const calls: string[] = [];
    eventBus.on('HomePageIndex', (i) => calls.push(`A${i}`));
    eventBus.on('HomePageIndex', (i) => calls.push(`B${i}`));
    eventBus.emit('HomePageIndex', 2);
    // The list holds A then B and is walked from its end, so B gets the 2 first.
    expect(calls).toEqual(['B2', 'A2']);
  });

  it('calls a callback added twice twice, and off removes its first occurrence', () => {
    const cb = jest.fn();
    eventBus.on('PaySuccessEvent', cb);
    eventBus.on('PaySuccessEvent', cb);
    eventBus.emit('PaySuccessEvent');
    expect(cb).toHaveBeenCalledTimes(2);
    eventBus.off('PaySuccessEvent', cb);
    eventBus.emit('PaySuccessEvent');
    // Two calls came from the first emit; `off` took one of the two entries, so the second emit
    // adds one: 2 + 1 = 3.
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('off without a callback drops every listener', () => {
    const a = jest.fn();
    const b = jest.fn();
    eventBus.on('PaySuccessEvent', a);
    eventBus.on('PaySuccessEvent', b);
    eventBus.off('PaySuccessEvent');
    eventBus.emit('PaySuccessEvent');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('stays safe when a listener removes listeners during an emit', () => {
    const calls: string[] = [];
    const a = () => calls.push('A');
    const b = () => {
      calls.push('B');
      // The emit walks a copy of [a, b, c] from the end. By the time it reaches `a`, the live list
      // is just [c], so `a` is skipped although the copy still holds it.
      eventBus.off('PaySuccessEvent', b);
      eventBus.off('PaySuccessEvent', a);
    };
    const c = () => calls.push('C');
    eventBus.on('PaySuccessEvent', a);
    eventBus.on('PaySuccessEvent', b);
    eventBus.on('PaySuccessEvent', c);
    expect(() => eventBus.emit('PaySuccessEvent')).not.toThrow();
    expect(calls).toEqual(['C', 'B']);
    eventBus.emit('PaySuccessEvent');
    expect(calls).toEqual(['C', 'B', 'C']);
  });

  it('ignores a missing callback and events without listeners', () => {
    eventBus.on('PaySuccessEvent', undefined);
    expect(() => eventBus.emit('nobody')).not.toThrow();
    expect(() => eventBus.off('nobody')).not.toThrow();
  });
});
