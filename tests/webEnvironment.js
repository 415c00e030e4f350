// jsdom's page lacks a few things every browser the app runs in has; Node's own stand in.
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');
const { TextDecoder, TextEncoder } = require('node:util');

module.exports = class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
    Object.assign(this.global, { TextDecoder, TextEncoder });
    // The network API, so the GraphQL client can be built and a test can fake its replies.
    const { fetch, Headers, Request, Response } = globalThis;
    Object.assign(this.global, { fetch, Headers, Request, Response });
  }
};
