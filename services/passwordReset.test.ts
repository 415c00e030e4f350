/*
 * Pins down the lost-password request and how its reply becomes an outcome. A fake fetch records
 * what is sent and supplies the reply; requestPasswordReset then either resolves with nothing or
 * throws one of its messages. The status is judged before the body text, and several table rows
 * exist to hold that order.
 */
import { API_CONFIG } from '@/constants/config';
import { installFakeFetch, type FakeReply } from '@/tests/fakeFetch';
import { expoFetchMock } from '@/tests/mocks/expoFetch';

import { requestPasswordReset } from './passwordReset';

afterEach(() => jest.restoreAllMocks());

describe('requestPasswordReset', () => {
  it('posts the form fields in order, trimmed e-mail, form-encoded, without following redirects or sending a token', async () => {
    const site = installFakeFetch(() => ({ status: 302, text: '' }));
    await requestPasswordReset('  ada+test obi@example.com ');
    const [request] = site.requests;
    expect(request.url).toBe(`${API_CONFIG.WORDPRESS_URL}/wp-login.php?action=lostpassword`);
    expect(request.init).toMatchObject({
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Checked separately because toMatchObject above lets extra headers through.
    expect(request.init.headers).not.toHaveProperty('Authorization');
    // Form encoding turns the plus in the address into %2B and the inner space into +, so the two
    // stay distinct; the outer spaces are gone through trim.
    expect(request.init.body).toBe('user_login=ada%2Btest+obi%40example.com&redirect_to=&wp-submit=Get+New+Password');
  });

  it("goes through Expo's fetch: React Native's own follows the redirect it was told to keep", async () => {
    installFakeFetch(() => ({ status: 302, text: '' }));
    // The spy still calls through, so the fake reply arrives while the transport used is recorded.
    const transport = jest.spyOn(expoFetchMock, 'fetch');
    await requestPasswordReset('ada@example.com');
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });

  // The last column is the expected error text, or null where the call must resolve. A 200 alone
  // proves nothing, as the form comes back with that status too: the body markers decide, matched
  // case-sensitively.
  it.each<[string, FakeReply, string | null]>([
    ['302 with an empty body: sent', { status: 302, text: '' }, null],
    ['200 with the check-your-email page: sent', { status: 200, text: '<p class="message">Check your email</p>' }, null],
    ['200 with the error box', { status: 200, text: '<div id="login_error">Error</div>' }, 'No account found with that email address.'],
    [
      '200 with the no-account sentence',
      { status: 200, text: '<p>There is no account with that username or email address.</p>' },
      'No account found with that email address.',
    ],
    ['the sentence in other letter case does not count', { status: 200, text: 'there is no account with that username or email address' }, null],
    ['302 whose body carries the error box', { status: 302, text: 'login_error' }, 'No account found with that email address.'],
    ['500', { status: 500, text: '' }, 'Something went wrong. Please try again.'],
    ['404 with the error box: the status decides first', { status: 404, text: 'login_error' }, 'Something went wrong. Please try again.'],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s', async (_case, reply, failure) => {
    installFakeFetch(() => reply);
    const outcome = requestPasswordReset('ada@example.com');
    if (failure) await expect(outcome).rejects.toThrow(failure);
    else await expect(outcome).resolves.toBeUndefined();
  });

  it("treats a browser's opaque redirect (status 0) as the 302 it hides", async () => {
    // A plain object stands in because the Response constructor refuses status 0.
    // requestPasswordReset accepts only 302 and 200, so the status has to be translated before it
    // gets there.
    const opaque = { type: 'opaqueredirect', status: 0, ok: false, text: async () => '' } as unknown as Response;
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(opaque);
    await expect(requestPasswordReset('ada@example.com')).resolves.toBeUndefined();
  });
});
