// Fails when graphql/generated.ts no longer matches site/schema.graphql and graphql/operations/.
// Runs the generator in memory (no network, nothing written) and compares with the files on disk.
// Run: npm run codegen:check
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { generate } from '@graphql-codegen/cli';

import config from '../codegen';

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

async function main(): Promise<number> {
  const root = resolve(__dirname, '..');
  // Typed loosely by the generator because of its watch mode; without watching it gives the files.
  const outputs: { filename: string; content: string }[] = await generate(
    { ...config, cwd: root, silent: true, errorsOnly: true },
    false,
  );
  const stale = outputs.filter((output) => readOrNull(resolve(root, output.filename)) !== output.content);
  if (stale.length === 0) return 0;
  console.error(
    `Out of date with site/schema.graphql or graphql/operations/: ${stale.map((output) => output.filename).join(', ')}.\n` +
      'Run `npm run codegen` and commit the result.',
  );
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('The operation types could not be generated:', error instanceof Error ? error.message : error);
    console.error('Fix the documents or the schema, then run `npm run codegen`.');
    process.exit(1);
  },
);
