/** @jest-environment ./tests/httpEnvironment.js */
// The demo's answering member against the real demo site, with the setting `npm run demo` turns on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { demoSiteForTheFile } from '@/tests/demoSiteForTests';
import { freshDeviceBetweenTests } from '@/tests/freshDevice';
import { secureEntries } from '@/tests/mocks/secureStore';
import { restoreNodeFetch } from '@/tests/nodeFetch';
import { findOnSite } from '@/tests/siteClient';

restoreNodeFetch();

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true, Stack: { Screen: () => null } }));

type App = {
  createGraphQLClient: typeof import('@/graphql/client').createGraphQLClient;
  renderWithProviders: typeof import('@/tests/renderWithProviders').renderWithProviders;
  ConversationScreen: typeof import('./ConversationScreen').ConversationScreen;
};

const demo = demoSiteForTheFile({ env: { SITE_DEMO_ANSWERS: '1' } });
let app: App;

beforeAll(() => {
  app = {
    createGraphQLClient: jest.requireActual<typeof import('@/graphql/client')>('@/graphql/client').createGraphQLClient,
    renderWithProviders: jest.requireActual<typeof import('@/tests/renderWithProviders')>('@/tests/renderWithProviders')
      .renderWithProviders,
    ConversationScreen: jest.requireActual<typeof import('./ConversationScreen')>('./ConversationScreen').ConversationScreen,
  };
});

freshDeviceBetweenTests();

/** Signs the demo member in at the site and leaves her session on the device, as the app would. */
async function signInAsDemo() {
  const response = await fetch(`${demo.site.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { authToken refreshToken user { id databaseId name firstName lastName email } } }',
      variables: { u: demo.site.demoEmail, p: demo.site.demoPassword },
    }),
  });
  const { login } = ((await response.json()) as { data: { login: { authToken: string; refreshToken: string; user: object } } }).data;
  secureEntries.set('auth_token', login.authToken);
  secureEntries.set('refresh_token', login.refreshToken);
  await AsyncStorage.setItem('user_data', JSON.stringify(login.user));
}

describe('the demo with someone who answers', () => {
  it('shows Ngozi Eze’s answer to a message from the demo member within about ten seconds, on her side', async () => {
    await signInAsDemo();
    const ngozi = String(await findOnSite(demo.site.url, 'member', 'Ngozi Eze'));
    app.renderWithProviders(<app.ConversationScreen id={ngozi} name="Ngozi Eze" />, { client: app.createGraphQLClient() });
    await screen.findByText('I will save two seats near the front 😊', {}, { timeout: 10_000 });

    fireEvent.changeText(screen.getByLabelText('Message'), 'Are you coming to the breakfast?');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await screen.findByText('Are you coming to the breakfast?', {}, { timeout: 5_000 });

    // Three seconds for her to answer, then at most one five-second poll.
    const answer = await screen.findByText(/^Lovely to hear from you, Amara!/, {}, { timeout: 10_000 });
    // Her message: the left side's bubble, in the text colour rather than white on the brand fill.
    expect(answer).not.toHaveStyle({ color: '#FFFFFF' });
  }, 40_000);
});
