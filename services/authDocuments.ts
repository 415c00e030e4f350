// Sent by the authentication service directly, not through the shared client. Written in
// graphql/operations/session.graphql and generated with their types (`npm run codegen`).
export {
  LoginDocument as LOGIN_MUTATION,
  LogoutDocument as LOGOUT_MUTATION,
  RefreshTokenDocument as REFRESH_TOKEN_MUTATION,
  RegisterDocument as REGISTER_MUTATION,
  UnregisterPushTokenDocument as UNREGISTER_PUSH_TOKEN_MUTATION,
} from '@/graphql/generated';
