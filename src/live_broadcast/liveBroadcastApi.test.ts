/*
 * Checks the live-now request against a faked backend: its path, the missing token and how "data"
 * becomes a boolean.
 */
import { fakeBackend, pathOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { LiveBroadcastApi } from './liveBroadcastApi';

it('reads the sample backend reply, with no token', async () => {
  const seen = fakeBackend(fixtureRoute);
  const result = await LiveBroadcastApi.isLiveNow();
  expect(result).toEqual({ ok: true, value: true });
  expect(pathOf(seen[0])).toBe('/app/api/livevideo/live');
  expect(seen[0].headers.Authorization).toBeUndefined();
});

it.each([
  ['"data":false', false],
  ['"data":"true"', false],
  ['"data":1', false],
  ['"other":true', false],
])('counts only a literal true (%s)', async (member, live) => {
  // The member is spliced in as raw JSON, so its type survives; the reply still counts as ok, with
  // the value false.
  fakeBackend(() => ({ status: 200, body: `{"code":0,"msg":"成功",${member}}` }));
  expect(await LiveBroadcastApi.isLiveNow()).toEqual({ ok: true, value: live });
});
