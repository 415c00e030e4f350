import { demoSignInLine, loadConfig } from './config';
import { startSite } from './server';
import { siteTimeZoneLine } from './time';

/** `npm run site` (add `-- --reset` to start from fresh data). */
async function main(): Promise<void> {
  const config = loadConfig();
  const site = await startSite(config);
  // Helpers that start the site wait for this line and read the address from it.
  console.log(`Quorava demo site listening on ${site.url}`);
  console.log(siteTimeZoneLine());
  console.log(demoSignInLine(config));
  if (config.demoMode) console.log(`Outbox for password-reset e-mails: ${site.url}/outbox`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal} received, stopping the site.`);
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('[Site] Could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
