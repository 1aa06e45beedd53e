/*
 * Checks that each link is the configured origin plus an exact path and query, including the
 * literal "null" for a missing user.
 */
import { Config } from '../config';
import { courseShareLink, liveShareLink } from './shareLinks';

const origin = Config.webOrigin;

it.each<[string, string, string]>([
  ['course 42 for user 7', courseShareLink(42, 7), '/detail?courseId=42&userId=7'],
  ['course 42 without a user', courseShareLink(42, null), '/detail?courseId=42&userId=null'],
  ['live 12', liveShareLink(12), '/live?liveId=12'],
])('%s: on the one web host setting', (_name, link, path) => {
  expect(link).toBe(origin + path);
  // Parsing confirms that the appended path leaves scheme, host and port unchanged.
  expect(new URL(link).origin).toBe(new URL(origin).origin);
});
