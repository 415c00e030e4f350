import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { relative, resolve } from 'node:path';

import { demoSignInLine, loadConfig } from './config';
import { startSite } from './server';
import { siteTimeZone, siteTimeZoneLine } from './time';
import { exportWebBuild, isBuildFresh, sourceFingerprint, writeStamp } from './webBuild';

const ROOT = resolve(__dirname, '..');

/** Thrown when the chosen port is taken, with the setting that changes it. */
class PortInUse extends Error {}

/** Holds the port for a moment to learn whether it is free, before a minute goes into building. */
function checkPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolveCheck, reject) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? portInUse(host, port) : error);
    });
    server.listen(port, host, () => server.close(() => resolveCheck()));
  });
}

function portInUse(host: string, port: number): PortInUse {
  return new PortInUse(
    `Port ${port} on ${host} is already in use (is another demo still running?). ` +
      `Stop it, or choose another port with SITE_PORT, e.g. SITE_PORT=${port + 1} npm run demo`,
  );
}

/** A line every few seconds while the export runs, which prints nothing of its own until the end. */
function showProgress(started: number): () => void {
  const timer = setInterval(() => {
    console.log(`  ... still building (${Math.round((Date.now() - started) / 1000)} s)`);
  }, 10_000);
  return () => clearInterval(timer);
}

function freePort(host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      server.close(() => (address && typeof address === 'object' ? resolvePort(address.port) : reject(new Error('No free port'))));
    });
  });
}

let exporting: ChildProcess | null = null;

/** `npm run demo`: builds the web app for the address it will be served on when needed, then serves both. */
async function main(): Promise<void> {
  const config = loadConfig();
  const port = config.port === 0 ? await freePort(config.host) : config.port;
  if (config.port !== 0) await checkPortFree(config.host, port);
  const siteUrl = config.publicUrl || `http://${config.host}:${port}`;

  // The site runs in this process, so the app is built for this process's zone.
  const timeZone = siteTimeZone();
  const fingerprint = sourceFingerprint();
  const where = relative(ROOT, config.webDir) || '.';
  if (isBuildFresh(config.webDir, siteUrl, fingerprint, timeZone)) {
    console.log(`The web build in ${where} is up to date for ${siteUrl} (${timeZone}).`);
  } else {
    console.log(`Building the web app for ${siteUrl} (${timeZone}) into ${where}: the first build takes a minute or two.`);
    const started = Date.now();
    const stopProgress = showProgress(started);
    try {
      await exportWebBuild(config.webDir, siteUrl, {
        siteTimeZone: timeZone,
        onStart: (child) => {
          exporting = child;
        },
      });
    } finally {
      stopProgress();
    }
    exporting = null;
    console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
    writeStamp(config.webDir, { siteUrl, siteTimeZone: timeZone, fingerprint });
  }

  process.off('SIGINT', abort);
  process.off('SIGTERM', abort);
  // Another program may have taken the port while the app was building.
  const site = await startSite({ ...config, port, demoMode: true, demoAnswers: true }).catch((error: NodeJS.ErrnoException) => {
    throw error.code === 'EADDRINUSE' ? portInUse(config.host, port) : error;
  });
  console.log('');
  console.log(`Quorava demo site listening on ${site.url}`);
  console.log(`Open ${siteUrl} in a browser to use the app.`);
  console.log(siteTimeZoneLine());
  console.log(demoSignInLine(config));
  console.log(`Outbox for password-reset e-mails: ${siteUrl}/outbox`);
  console.log('Write to Ngozi Eze in Messages: she answers a few seconds later.');
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function abort(signal: NodeJS.Signals): void {
  // Stopped during the export: pass the signal on (a terminal's Ctrl-C reaches it anyway), then leave.
  const child = exporting;
  if (!child) process.exit(130);
  child.once('exit', () => process.exit(130));
  child.kill(signal);
}
process.once('SIGINT', abort);
process.once('SIGTERM', abort);

main().catch((error: unknown) => {
  if (error instanceof PortInUse) {
    console.error(`[Demo] ${error.message}`);
    process.exit(2);
  }
  console.error('[Demo] Could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
