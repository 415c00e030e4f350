/** @jest-environment ./tests/httpEnvironment.js */
import { describeOddReplies } from './harness';

// Runs only the `(tabs)/index` route, apart from the other shares.
describeOddReplies('home');
