// Sent by the authentication service directly, not through the shared GraphQL client.
export const LOGIN_MUTATION = `mutation Login($username: String!, $password: String!) {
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

export const REFRESH_TOKEN_MUTATION = `mutation RefreshToken($token: String!) {
  refreshJwtAuthToken(input: { jwtRefreshToken: $token }) {
    authToken
  }
}`;

export const REGISTER_MUTATION = `mutation Register($firstName: String!, $lastName: String!, $email: String!, $password: String!) {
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
