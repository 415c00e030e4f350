// The push token this installation registered with the site, kept so sign-out can unregister it.
let current: string | null = null;

export function rememberPushToken(token: string | null): void {
  current = token;
}

export function devicePushToken(): string | null {
  return current;
}
