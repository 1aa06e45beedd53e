// The one react-dom export the web build uses directly (its type declarations are not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
