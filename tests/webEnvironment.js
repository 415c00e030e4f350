// jsdom's page lacks a few things every browser the app runs in has; Node's own stand in.
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');
const { TextDecoder, TextEncoder } = require('node:util');

module.exports = class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
    Object.assign(this.global, { TextDecoder, TextEncoder });
  }
};
