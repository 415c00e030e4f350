// Sent by the authentication service directly, not through the shared client. Written in
// graphql/operations/session.graphql and generated with their types (`npm run codegen`).
export {
  LoginDocument as LOGIN_MUTATION,
  RefreshTokenDocument as REFRESH_TOKEN_MUTATION,
  RegisterDocument as REGISTER_MUTATION,
} from '@/graphql/generated';
