// A jest transport whose requests wait until the test answers them, in any order it likes.
import type { InternalAxiosRequestConfig } from 'axios';

import { fakeBackend, pathOf, queryOf, type Answer } from './fakeBackend';

export interface HeldRequest {
  config: InternalAxiosRequestConfig;
  path: string;
  query: string;
  /** Sends the reply; the test then lets it arrive (`settle()`). */
  answer(answer: Answer | Promise<Answer>): void;
}

/** Like `fakeBackend`, but every request waits in the returned list for its `answer`. */
export function heldBackend(): HeldRequest[] {
  const held: HeldRequest[] = [];
  fakeBackend(
    (config) =>
      new Promise<Answer>((resolve) => {
        held.push({ config, path: pathOf(config), query: queryOf(config), answer: resolve });
      }),
  );
  return held;
}

/** A success envelope around `data` (JSON text). */
export function okBody(data: string): { status: number; body: string } {
  return { status: 200, body: `{"code":0,"msg":"success","data":${data}}` };
}

/** A failure envelope with the server's code and message. */
export function failBody(code: number, msg: string): { status: number; body: string } {
  return { status: 200, body: JSON.stringify({ code, msg, data: null }) };
}
