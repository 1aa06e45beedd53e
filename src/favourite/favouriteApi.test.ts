/*
 * Checks the exact form of the two favourite requests: method, path, query, body and token header.
 * Each test sets a token on LoginManager, installs a fake backend that answers from fixtures,
 * calls the API once and reads the request from seen[0]. The login has to come before the call,
 * because the expected header is built from that token.
 */
import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { FavouriteApi, FavouriteType } from './favouriteApi';

function logIn(token: string) {
  LoginManager.loginResponseModel = Object.assign(new LoginResponseModel(), {
    accessToken: token,
  });
}

describe('favourites', () => {
  it('saves with a JSON body of integers, with the token', async () => {
    logIn('at-3');
    const seen = fakeBackend(fixtureRoute);
    const reply = await FavouriteApi.saveFavourite(FavouriteType.testPaper, 1001);
    expect(reply.ok).toBe(true);
    // The method is recorded in lower case, although favouriteApi passes it in capitals.
    expect([seen[0].method, pathOf(seen[0]), queryOf(seen[0])]).toEqual([
      'post',
      '/app/api/appfavourite/saveFavourite',
      '',
    ]);
    // The body is compared as serialised text, so the order of the keys counts too: type comes
    // before modulaId, as in the object literal.
    expect(seen[0].data).toBe('{"type":0,"modulaId":1001}');
    expect(seen[0].headers.Authorization).toBe('Bearer at-3');
  });

  it('deletes with the same two values as the query, no body', async () => {
    logIn('at-4');
    const seen = fakeBackend(fixtureRoute);
    const reply = await FavouriteApi.deleteFavourite(FavouriteType.course, 12);
    expect(reply.ok).toBe(true);
    expect([seen[0].method, pathOf(seen[0]), queryOf(seen[0])]).toEqual([
      'delete',
      '/app/api/appfavourite/delete',
      'type=2&modulaId=12',
    ]);
    expect(seen[0].data).toBeUndefined();
    expect(seen[0].headers.Authorization).toBe('Bearer at-4');
  });
});
