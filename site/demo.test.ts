/*
 * Runs the demo script as a child process while a listener in this process holds the port it is
 * told to use, and checks how the script gives up. The listener and a temporary data directory
 * exist before the test starts and are released after it; the child learns of both through its
 * environment.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');

describe('npm run demo on a busy port', () => {
  let holder: Server;
  let port: number;
  let dataDir: string;

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quorava-demo-'));
    holder = createServer();
    // Port 0 lets the system pick a free port, so no fixed number can clash; which one it picked
    // is known only once listening has begun.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    port = (holder.address() as { port: number }).port;
  });
  after(() => {
    holder.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('stops before building, exits non-zero and names the setting to change', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'site', 'demo.ts')], {
      cwd: ROOT,
      env: { ...process.env, SITE_PORT: String(port), SITE_DATA_DIR: dataDir, SITE_WEB_DIR: join(dataDir, 'web') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((done) => child.once('exit', done));
    // The script exits with 2 for a taken port and with 1 for other failures to start, so the
    // number tells the two apart.
    assert.equal(code, 2);
    assert.match(output, new RegExp(`Port ${port} .*already in use`));
    assert.match(output, /SITE_PORT/);
    assert.doesNotMatch(output, /Building the web app/);
  });
});
