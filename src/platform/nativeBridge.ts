import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import { Log } from '../public/logger';

// The plumbing every bridge module shares: find its native module (absent on the web build and
// in builds without it), call it without ever throwing into a page, and listen to its events.

export interface NativeBridge<M extends object> {
  /** The native module, or undefined where it is absent. Looked up on every call. */
  module(): M | undefined;
  isAvailable(): boolean;
  /** A fire-and-forget call: nothing where absent; a throw or a rejection is swallowed. */
  fire(call: (native: M) => unknown): void;
  /** Listens to one of its events; the unsubscribe function (a no-op where absent). */
  on(event: string, listener: (payload: unknown) => void): () => void;
}

export function nativeBridge<M extends object>(name: string): NativeBridge<M> {
  let cached: { native: M; emitter: NativeEventEmitter } | undefined;

  const module = (): M | undefined => {
    const found = (NativeModules as Record<string, unknown>)[name];
    return found !== null && typeof found === 'object' ? (found as M) : undefined;
  };

  const emitterOf = (native: M): NativeEventEmitter => {
    if (cached?.native !== native) {
      // iOS emitters are bound to their module; Android's come through the device emitter.
      const bound = Platform.OS === 'ios' ? (native as unknown as NativeModule) : undefined;
      cached = { native, emitter: new NativeEventEmitter(bound) };
    }
    return cached.emitter;
  };

  return {
    module,
    isAvailable: () => module() !== undefined,
    fire(call) {
      const native = module();
      if (native === undefined) return;
      try {
        const result = call(native);
        if (result instanceof Promise) result.catch(() => {});
      } catch {
        // a bridge is best effort: it never breaks the page that called it
      }
    },
    on(event, listener) {
      const native = module();
      if (native === undefined) return () => {};
      const subscription = emitterOf(native).addListener(event, (payload: unknown) => {
        // Native code delivers the event: an error thrown back into it can end a release build.
        try {
          listener(payload);
        } catch (error) {
          Log.warn(`${name} ${event} listener failed`, error);
        }
      });
      return () => subscription.remove();
    },
  };
}
