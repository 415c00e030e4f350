// The native test environment replaces fetch with a stand-in that never reaches the network.
// Tests that talk to a real server over HTTP pick this environment and call `useNodeFetch()`
// (tests/nodeFetch.ts) to get Node's own fetch back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HttpEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
  }
};
