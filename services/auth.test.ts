/*
 * Runs the session functions against a fake fetch and a mocked secure store, then checks both what
 * was sent and what the store holds afterwards. Each test seeds secureEntries, installs a function
 * that answers requests, and calls one function; an Error given as the answer plays a failed
 * transport. The fake keeps the requests it received, so a test can also prove that nothing was
 * sent. Checks on the size of the store count on it being empty when a test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse } from 'graphql';

import { expired, inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { makeSessionUser } from '@/tests/renderWithProviders';
import { secureEntries, secureStoreFailure } from '@/tests/mocks/secureStore';

import { endSiteSession, getAuthToken, graphqlRequest, login, logout, refreshAuthToken, register } from './auth';

// The user as the site's sign-in reply carries it: optional records present but possibly null.
const siteUser = {
  ...makeSessionUser(),
  avatar: null,
  membershipLevel: { id: 'bGV2ZWw6MQ==', name: 'Free', isActive: true },
};

const device = freshDeviceBetweenTests();

describe('graphqlRequest', () => {
  // Errors in the body decide the outcome whatever surrounds them: they reject with status 200,
  // with status 500, and with data beside them. Only the first entry supplies the message, so Bad
  // and Other give Bad, and an unusable first entry gives the fallback.
  it.each([
    ['the first error message', { status: 200, json: { errors: [{ message: 'Bad' }, { message: 'Other' }] } }, 'Bad'],
    ['a fallback for an empty message', { status: 200, json: { errors: [{ message: '' }] } }, 'GraphQL error'],
    ['a fallback for an error that is not an object, even beside data', { status: 200, json: { data: { login: {} }, errors: [null] } }, 'GraphQL error'],
    ['errors even with status 500', { status: 500, json: { errors: [{ message: 'Server down' }] } }, 'Server down'],
    ['the parser message for a body that is not JSON', { status: 502, text: '<html>gateway</html>' }, /JSON/],
    ['the transport message', new TypeError('Network request failed'), 'Network request failed'],
  ])('fails with %s', async (_name, reply, message) => {
    device.installFakeFetch(() => reply);
    // A string given to toThrow matches any message that contains it; the JSON row uses a pattern
    // because the parser's wording differs between JavaScript engines.
    await expect(graphqlRequest(parse('query Q { a }'), {})).rejects.toThrow(message);
  });

  it('posts JSON with query and variables and gives data', async () => {
    // An empty errors list must count as success, not as a failed reply.
    const fake = device.installFakeFetch(() => ({ json: { data: { ok: true }, errors: [] } }));
    await expect(graphqlRequest(parse('query Q { a }'), { x: 1 })).resolves.toEqual({ ok: true });
    expect(fake.requests[0].url).toBe('http://127.0.0.1:8787/graphql');
    // No accessToken was passed, and the whole header object is compared, so an Authorization
    // header slipping in would fail here.
    expect(fake.requests[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    // The parsed document is printed back to text before sending, which is why the one-line query
    // arrives spread over three lines.
    expect(fake.requests[0].body).toEqual({ query: 'query Q {\n  a\n}', variables: { x: 1 } });
  });
});

describe('login and register', () => {
  const loginReply = () => ({
    json: { data: { login: { authToken: 'access-1', refreshToken: 'refresh-1', user: siteUser } } },
  });

  it('stores both tokens and leaves out a null avatar', async () => {
    const fake = device.installFakeFetch(loginReply);
    const user = await login({ username: ' ada@example.com ', password: 'pw' });
    // The name goes out with its surrounding spaces: login does not trim what it is given.
    expect(fake.requests[0].body.variables).toEqual({ username: ' ada@example.com ', password: 'pw' });
    expect(secureEntries.get('auth_token')).toBe('access-1');
    expect(secureEntries.get('refresh_token')).toBe('refresh-1');
    // The key itself must be missing. An avatar of null is falsy, so toSessionUser never sets the
    // property, while the filled membershipLevel is copied.
    expect(user).not.toHaveProperty('avatar');
    expect(user.membershipLevel).toEqual({ id: 'bGV2ZWw6MQ==', name: 'Free', isActive: true });
  });

  it('still signs in when the secure store fails', async () => {
    device.installFakeFetch(loginReply);
    // login awaits its token writes without a try of its own, so this passes only while the
    // storage helpers absorb the failure instead of rejecting.
    secureStoreFailure.error = new Error('keystore locked');
    await expect(login({ username: 'a', password: 'b' })).resolves.toMatchObject({ name: 'Ada Obi' });
  });

  it('drops the refresh token of an earlier session when the site sends none', async () => {
    // Were this entry left in place, the next refresh would send it and store an access token for
    // the other member's session beside this sign-in.
    secureEntries.set('refresh_token', 'refresh-of-someone-else');
    device.installFakeFetch(() => ({ json: { data: { login: { authToken: 'access-1', refreshToken: null, user: siteUser } } } }));
    await login({ username: 'ada@example.com', password: 'pw' });
    expect(secureEntries.get('auth_token')).toBe('access-1');
    expect(secureEntries.has('refresh_token')).toBe(false);
  });

  it('fails when the site answers without a session', async () => {
    device.installFakeFetch(() => ({ json: { data: { login: null } } }));
    await expect(login({ username: 'a', password: 'b' })).rejects.toThrow();
    // The check for a session comes before the first write, so a refused sign-in leaves no
    // half-stored tokens.
    expect(secureEntries.size).toBe(0);
  });

  it('registers with the e-mail as username, then signs in with it', async () => {
    // Both calls go to the same endpoint, so the fake tells them apart by the query text and
    // answers each with its own shape.
    const fake = device.installFakeFetch(({ body }) =>
      body.query?.includes('registerUser') ? { json: { data: { registerUser: { user: siteUser } } } } : loginReply(),
    );
    await register({ firstName: 'Ada', lastName: 'Obi', email: 'ada@example.com', password: 'secret12' });
    expect(fake.operations()).toEqual(['Register', 'Login']);
    // The document reuses the e-mail variable as the username, so callers of register supply no
    // separate one.
    expect(fake.requests[0].body.query).toContain('username: $email');
    expect(fake.requests[1].body.variables).toEqual({ username: 'ada@example.com', password: 'secret12' });
  });

  it('passes on the site message for a taken e-mail and stores nothing', async () => {
    const fake = device.installFakeFetch(() => ({ json: { errors: [{ message: 'This email is already registered.' }] } }));
    await expect(
      register({ firstName: 'A', lastName: 'B', email: 'taken@example.com', password: 'secret12' }),
    ).rejects.toThrow('This email is already registered.');
    // The fake would answer a sign-in with the same error, so the message alone could not show
    // where register stopped; the list of operations does.
    expect(fake.operations()).toEqual(['Register']);
    expect(secureEntries.size).toBe(0);
  });
});

describe('tokens', () => {
  // Having no refresh token is the normal state of a signed-out device: refreshAuthToken returns
  // before its try block, so there is neither a request nor an error entry.
  it('refresh without a stored refresh token sends nothing and logs nothing', async () => {
    const fake = device.installFakeFetch(() => ({ json: {} }));
    await expect(refreshAuthToken()).resolves.toBeNull();
    expect(fake.requests).toHaveLength(0);
    expect(device.errorLog).not.toHaveBeenCalled();
  });

  it('refresh stores the new access token and keeps the refresh token', async () => {
    secureEntries.set('refresh_token', 'refresh-1');
    const fake = device.installFakeFetch(() => ({ json: { data: { refreshJwtAuthToken: { authToken: 'access-2' } } } }));
    await expect(refreshAuthToken()).resolves.toBe('access-2');
    expect(fake.requests[0].body.variables).toEqual({ token: 'refresh-1' });
    expect(secureEntries.get('auth_token')).toBe('access-2');
    expect(secureEntries.get('refresh_token')).toBe('refresh-1');
  });

  it('does not store a token that arrives after another session took over', async () => {
    secureEntries.set('refresh_token', 'refresh-a');
    // The answer function runs between the two reads of the refresh token in refreshAuthToken. The
    // first read gave refresh-a and the second gives refresh-b, so access-a2 is not written over
    // access-b.
    device.installFakeFetch(() => {
      // Member B signs in while member A's refresh is on the wire.
      secureEntries.set('auth_token', 'access-b');
      secureEntries.set('refresh_token', 'refresh-b');
      return { json: { data: { refreshJwtAuthToken: { authToken: 'access-a2' } } } };
    });
    await refreshAuthToken();
    expect(secureEntries.get('auth_token')).toBe('access-b');
  });

  // The three rows fail in different places: the error reply and the transport reject the request
  // itself, while the missing field is caught by the check on authToken. All must end in the same
  // catch, with one log entry and null.
  it.each([
    ['an error reply', { json: { errors: [{ message: 'Invalid refresh token' }] } }],
    ['a missing field', { json: { data: { refreshJwtAuthToken: null } } }],
    ['a transport failure', new TypeError('Network request failed')],
  ])('refresh after %s logs once, keeps the stores and gives null', async (_name, reply) => {
    secureEntries.set('auth_token', 'access-1');
    secureEntries.set('refresh_token', 'refresh-1');
    device.installFakeFetch(() => reply);
    await expect(refreshAuthToken()).resolves.toBeNull();
    expect(device.errorLog).toHaveBeenCalledTimes(1);
    expect(device.errorLog.mock.calls[0][0]).toBe('[Auth] Token refresh failed:');
    // String joins the arguments of each call and turns an Error into its name and message.
    // JSON.stringify alone would show an Error as an empty object and hide a refresh token inside
    // its message.
    expect(JSON.stringify(device.errorLog.mock.calls.map(String))).not.toContain('refresh-1');
    expect(secureEntries.get('auth_token')).toBe('access-1');
  });

  // The columns are the stored token, the number of requests expected and the result, where "same"
  // means the stored token comes back untouched. Only a token that is due costs a request; one
  // that cannot be decoded is used as it is.
  it.each([
    ['none stored', undefined, 0, null],
    ['a valid token', makeToken(inOneHour()), 0, 'same'],
    ['an undecodable token', 'opaque-token', 0, 'same'],
    ['a due token', makeToken(expired()), 1, 'access-new'],
  ])('getAuthToken with %s', async (_name, stored, requests, expected) => {
    if (stored) secureEntries.set('auth_token', stored);
    // Present in every row, so zero requests shows that getAuthToken chose not to refresh, not
    // that it had nothing to refresh with.
    secureEntries.set('refresh_token', 'refresh-1');
    const fake = device.installFakeFetch(() => ({ json: { data: { refreshJwtAuthToken: { authToken: 'access-new' } } } }));
    const token = await getAuthToken();
    expect(token).toBe(expected === 'same' ? stored : expected);
    expect(fake.requests).toHaveLength(requests);
  });

  it('logout deletes the three entries', async () => {
    secureEntries.set('auth_token', 'a');
    secureEntries.set('refresh_token', 'r');
    // The user record lives in AsyncStorage, apart from the two tokens, so an empty secure store
    // would not prove it gone.
    await AsyncStorage.setItem('user_data', '{}');
    await logout();
    expect(secureEntries.size).toBe(0);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });
});

describe('endSiteSession', () => {
  // Reads the operation name from the query text, so "mutation Logout" gives Logout; a request
  // without a query gives undefined.
  const operationOf = (query: string | undefined) => /mutation (\w+)/.exec(query ?? '')?.[1];

  it('unregisters the push token and ends the session of the stored tokens', async () => {
    secureEntries.set('auth_token', 'access-1');
    secureEntries.set('refresh_token', 'refresh-1');
    const fake = device.installFakeFetch(({ body }) => ({
      json: { data: operationOf(body.query) === 'Logout' ? { logout: { success: true } } : { unregisterPushToken: { success: true } } },
    }));
    await endSiteSession('ExponentPushToken[phone]');
    // The two calls are started together, so their order is not part of the contract; keying them
    // by operation name keeps the comparison independent of it.
    const sent = Object.fromEntries(
      fake.requests.map((r) => [operationOf(r.body.query), { variables: r.body.variables, auth: (r.init.headers as Record<string, string>).Authorization }]),
    );
    expect(sent).toEqual({
      Logout: { variables: { refreshToken: 'refresh-1' }, auth: 'Bearer access-1' },
      UnregisterPushToken: { variables: { token: 'ExponentPushToken[phone]' }, auth: 'Bearer access-1' },
    });
    // It leaves the device's entries to logout.
    expect(secureEntries.size).toBe(2);
  });

  it('sends nothing for a device without tokens or a push token', async () => {
    // This error alone would not fail the test, since endSiteSession logs failed calls and carries
    // on. The request count below is the real check.
    const fake = device.installFakeFetch(() => new Error('no request expected'));
    await endSiteSession(null);
    expect(fake.requests).toHaveLength(0);
  });

  it.each<[string, () => { json?: unknown } | Error, string]>([
    ['the site does not know the calls', () => ({ status: 400, json: { errors: [{ message: 'Cannot query field "logout" on type "Mutation".' }] } }), 'Cannot query field'],
    ['the network fails', () => new TypeError('Network request failed'), 'Network request failed'],
    ['the site answers no JSON', () => ({ text: '<html>' }) as { json?: unknown }, ''],
  ])('never throws when %s, and logs each failed call', async (_label, answer, logged) => {
    // A refresh token without an access token is enough to send the logout call. With the push
    // token given as well, both calls go out and both fail, and each has its own catch, so one
    // failure cannot hide the other's warning.
    secureEntries.set('refresh_token', 'refresh-1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    device.installFakeFetch(answer);
    await expect(endSiteSession('ExponentPushToken[phone]')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Auth] Sign-out on the site failed:', expect.stringContaining(logged));
    expect(warn).toHaveBeenCalledWith('[Push] Failed to unregister token:', expect.stringContaining(logged));
    warn.mockRestore();
  });
});
