// Sent by the authentication service directly, not through the shared GraphQL client. The marker
// comments let the code generator find them; the texts are sent exactly as written.
export const LOGIN_MUTATION = /* GraphQL */ `mutation Login($username: String!, $password: String!) {
  login(input: { username: $username, password: $password }) {
    authToken
    refreshToken
    user {
      id
      databaseId
      name
      firstName
      lastName
      email
      avatar { url }
      membershipLevel { id name isActive }
    }
  }
}`;

export const REFRESH_TOKEN_MUTATION = /* GraphQL */ `mutation RefreshToken($token: String!) {
  refreshJwtAuthToken(input: { jwtRefreshToken: $token }) {
    authToken
  }
}`;

export const REGISTER_MUTATION = /* GraphQL */ `mutation Register($firstName: String!, $lastName: String!, $email: String!, $password: String!) {
  registerUser(input: { firstName: $firstName, lastName: $lastName, email: $email, username: $email, password: $password }) {
    user {
      id
      databaseId
      name
      email
      membershipLevel { id name isActive }
    }
  }
}`;

export const LOGOUT_MUTATION = /* GraphQL */ `mutation Logout($refreshToken: String) {
  logout(input: { refreshToken: $refreshToken }) {
    success
  }
}`;

export const UNREGISTER_PUSH_TOKEN_MUTATION = /* GraphQL */ `mutation UnregisterPushToken($token: String!) {
  unregisterPushToken(input: { token: $token }) {
    success
  }
}`;
