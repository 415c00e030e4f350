/** @jest-environment ./tests/httpEnvironment.js */
// The three forms against the real demo site over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetDeviceStores } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { restoreNodeFetch } from '@/tests/nodeFetch';
import { startSiteProcess } from '@/tests/siteProcess';

// Called while the module loads, ahead of beforeAll, so it has taken effect before the site starts
// and the screens are loaded.
restoreNodeFetch();

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

type Site = Awaited<ReturnType<typeof startSiteProcess>>;
/**
 * These typeof import forms exist only for the type checker and are erased, so they describe the
 * screens without loading them. An ordinary import would load them before the site address is
 * known.
 */
type App = {
  renderWithProviders: typeof import('@/tests/renderWithProviders').renderWithProviders;
  LoginScreen: typeof import('./LoginScreen').LoginScreen;
  RegisterScreen: typeof import('./RegisterScreen').RegisterScreen;
  ForgotPasswordScreen: typeof import('./ForgotPasswordScreen').ForgotPasswordScreen;
};

let site: Site;
let app: App;

// Order matters here: start the site, publish its address, then load the screens. The limit of 60
// seconds replaces Jest's default of five, which starting a separate process could exceed.
beforeAll(async () => {
  site = await startSiteProcess();
  // The site address is read when the configuration first loads, so the screens load after it.
  process.env.EXPO_PUBLIC_SITE_URL = site.url;
  // These calls load the modules at this point in the run, whereas import statements are carried
  // out before any code in the module body. The providers are loaded here too, as they also depend
  // on the configuration.
  app = {
    renderWithProviders: jest.requireActual<typeof import('@/tests/renderWithProviders')>('@/tests/renderWithProviders')
      .renderWithProviders,
    LoginScreen: jest.requireActual<typeof import('./LoginScreen')>('./LoginScreen').LoginScreen,
    RegisterScreen: jest.requireActual<typeof import('./RegisterScreen')>('./RegisterScreen').RegisterScreen,
    ForgotPasswordScreen: jest.requireActual<typeof import('./ForgotPasswordScreen')>('./ForgotPasswordScreen')
      .ForgotPasswordScreen,
  };
}, 60_000);

afterAll(async () => {
  // If the start failed, site is still undefined when this hook runs; the optional call then
  // avoids a second error that would distract from the first.
  await site?.stop();
});

// A successful sign-in stores tokens and user data. Clearing them gives each test a signed-out
// device, and the later check for zero secure entries depends on it.
beforeEach(async () => {
  await resetDeviceStores();
  mockRouter.replace.mockReset();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Returns right after the press, without waiting for the outcome, because one caller expects a
 * route change and the other an error message.
 */
async function register(email: string) {
  app.renderWithProviders(<app.RegisterScreen />);
  await screen.findByText('Join the Community');
  type('First Name', 'Ngozi');
  type('Last Name', 'Adeyemi');
  type('Email', email);
  type('Password', 'a-strong-pass');
  type('Confirm Password', 'a-strong-pass');
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
}

describe('against the demo site', () => {
  it('signs the demo member in and keeps the session', async () => {
    app.renderWithProviders(<app.LoginScreen />);
    await screen.findByText('Welcome Back');
    type('Email', site.demoEmail);
    type('Password', site.demoPassword);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(secureEntries.get('auth_token')).toBeTruthy();
    // A missing entry becomes the text 'null', which parses to null and fails the match, so the
    // test reports absent user data as a failed expectation.
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null')).toMatchObject({ email: site.demoEmail });
  });

  it("shows the site's message for a wrong password", async () => {
    app.renderWithProviders(<app.LoginScreen />);
    await screen.findByText('Welcome Back');
    type('Email', site.demoEmail);
    type('Password', 'not-the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('The username or password you entered is incorrect.')).toBeTruthy();
    // The message has already arrived from the site by now, so the absence of a route change
    // reflects the finished attempt.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('creates an account and signs it in', async () => {
    // The current time in milliseconds makes the address new on each run, so it does not collide
    // with an account made earlier.
    await register(`ngozi.${Date.now()}@example.com`);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(secureEntries.get('refresh_token')).toBeTruthy();
  });

  it("a taken e-mail shows the site's message and stores nothing", async () => {
    await register(site.demoEmail);
    expect(await screen.findByText('An account with this email address already exists. Please sign in instead.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The map must be empty, not merely lack one token: a refused registration may not leave part
    // of a session behind.
    expect(secureEntries.size).toBe(0);
  });

  // The addresses are functions because Jest builds this table while collecting tests, before
  // beforeAll has set site. Reading site.demoEmail directly would throw at that point; calling the
  // function inside the test does not.
  it.each([
    ['a known address shows the after-sending state', () => site.demoEmail, 'Check Your Email'],
    ['an unknown address shows that no account was found', () => 'nobody@example.com', 'No account found with that email address.'],
  ])('reset: %s', async (_case, email, expected) => {
    app.renderWithProviders(<app.ForgotPasswordScreen />);
    type('Email', email());
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByText(expected)).toBeTruthy();
  });
});
