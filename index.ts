// The app's entry. The stored session is read while the router and the screens load, so the
// first screen need not wait for the store; then the router's own entry starts the app.
import { beginSessionRestore } from './context/earlySessionRestore';

void beginSessionRestore();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must run after the call above
require('expo-router/entry');
