// React Native's jest setup replaces `performance` with a recording mock over Date.now: whole
// milliseconds, and every call the renderer's scheduler makes is kept. Benchmarks time with the
// real clock instead, on both sides alike.
const { performance } = require('node:perf_hooks');

Object.defineProperty(globalThis, 'performance', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: performance,
});
