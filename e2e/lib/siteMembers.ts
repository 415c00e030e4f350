/** Members a journey registers and acts as through the site itself, as another device would. */
import { askSite } from '../../tests/siteClient';

export type SiteMember = { email: string; password: string; name: string; databaseId: number; token: string };

const gql = askSite;

/** Registers a member of the journey's own, so what she changes touches no other journey. */
export async function registerMember(url: string, firstName: string, lastName: string): Promise<SiteMember> {
  const email = `${firstName}.${lastName}.${Date.now()}@example.com`.toLowerCase();
  const password = 'journey-password-1';
  await gql(
    url,
    `mutation ($f: String!, $l: String!, $e: String!, $p: String!) {
      registerUser(input: { firstName: $f, lastName: $l, email: $e, username: $e, password: $p }) { user { databaseId } }
    }`,
    { f: firstName, l: lastName, e: email, p: password },
  );
  return signInMember(url, email, password);
}

/** Signs a member in through the site and keeps her token. */
export async function signInMember(url: string, email: string, password: string): Promise<SiteMember> {
  const data = await gql<{ login: { authToken: string; user: { databaseId: number; name: string } } }>(
    url,
    'mutation ($u: String!, $p: String!) { login(input: { username: $u, password: $p }) { authToken user { databaseId name } } }',
    { u: email, p: password },
  );
  return { email, password, name: data.login.user.name, databaseId: data.login.user.databaseId, token: data.login.authToken };
}

/** Sends a private message as `from`. */
export async function sendAs(url: string, from: SiteMember, recipientId: number, message: string): Promise<void> {
  await gql(
    url,
    `mutation ($r: ID!, $m: String!) { sendAppMessage(input: { recipientId: $r, message: $m }) { appMessage { id } } }`,
    { r: String(recipientId), m: message },
    from.token,
  );
}
