/** @jest-environment ./tests/httpEnvironment.js */
// Authentication errors that a site sends with an HTTP error status, over HTTP.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { demoSiteForTheFile } from '@/tests/demoSiteForTests';
import { inOneHour, makeToken } from '@/tests/fakeFetch';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { restoreNodeFetch } from '@/tests/nodeFetch';
import { startSiteProcess, type SiteProcess } from '@/tests/siteProcess';

import { GET_VIEWER } from './documents';

restoreNodeFetch();
jest.setTimeout(30_000);

// The app's own site answers refused tokens with 401; a second one with 403.
const demo = demoSiteForTheFile({ env: { SITE_AUTH_ERROR_STATUS: '401' } });
let forbiddingSite: SiteProcess;
let badGateway: Server;
let badGatewayUrl: string;
let createGraphQLClient: typeof import('./client').createGraphQLClient;

beforeAll(async () => {
  createGraphQLClient = jest.requireActual<typeof import('./client')>('./client').createGraphQLClient;
  forbiddingSite = await startSiteProcess({ env: { SITE_AUTH_ERROR_STATUS: '403' } });
  // A proxy in front of a site that is down.
  badGateway = createServer((_req, res) => {
    res.writeHead(502, { 'Content-Type': 'text/html' });
    res.end('<html><body>502 Bad Gateway</body></html>');
  });
  await new Promise<void>((resolve) => badGateway.listen(0, '127.0.0.1', resolve));
  badGatewayUrl = `http://127.0.0.1:${(badGateway.address() as AddressInfo).port}`;
}, 60_000);

afterAll(async () => {
  await forbiddingSite?.stop();
  await new Promise((resolve) => badGateway?.close(resolve));
});

const device = freshDeviceBetweenTests();

/** Every request passed on to the real network; gives the operation names sent. */
function recordOperations() {
  const realFetch = globalThis.fetch;
  const names: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { query?: string }) : {};
    names.push(/(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?');
    return realFetch(input, init);
  });
  return { names, restore: () => spy.mockRestore() };
}

const clientLines = () =>
  device.errorLog.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('[GraphQL Error]') || line.startsWith('[Network Error]'));

const FORGED_LINE =
  '[GraphQL Error] Message: invalid-jwt: the access token signature is not valid., Location: [{"line":2,"column":3}], Path: viewer';

it.each<[string, () => string, string[], number]>([
  ['401 with GraphQL errors', () => demo.site.url, [FORGED_LINE], 1],
  ['403 with GraphQL errors', () => forbiddingSite.url, [FORGED_LINE], 1],
  ['502 with an HTML page', () => badGatewayUrl, ['[Network Error] Response not successful: Received status code 502'], 0],
])('a reply with status %s: the lines logged and the refreshes started', async (_name, siteUrl, lines, refreshes) => {
  // A token the site did not sign, and a refresh token it does not know.
  secureEntries.set('auth_token', makeToken(inOneHour()));
  secureEntries.set('refresh_token', 'refresh-unknown');
  await AsyncStorage.setItem('user_data', JSON.stringify({ id: 'dXNlcjox', databaseId: 1 }));
  const sent = recordOperations();

  const result = await createGraphQLClient(`${siteUrl()}/graphql`).query({ query: GET_VIEWER, fetchPolicy: 'network-only' });

  if (refreshes > 0) {
    // The refused refresh ends the stored session.
    await waitFor(() => expect(secureEntries.has('refresh_token')).toBe(false));
  } else {
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.error?.message).toMatch(/502/);
  }
  sent.restore();
  expect(clientLines()).toEqual(lines);
  expect(sent.names.filter((name) => name === 'RefreshToken')).toHaveLength(refreshes);
  expect(sent.names.filter((name) => name === 'GetViewer')).toHaveLength(1);
});
