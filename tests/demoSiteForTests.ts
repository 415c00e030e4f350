import { startSiteProcess, type SiteProcess, type SiteProcessOptions } from './siteProcess';

/**
 * Runs the real demo site for the whole test file. The app's site address is fixed when its
 * configuration first loads, so load the app's modules (jest.requireActual) in a later beforeAll.
 */
export function demoSiteForTheFile(options: SiteProcessOptions = {}): { readonly site: SiteProcess } {
  let site: SiteProcess | undefined;

  beforeAll(async () => {
    site = await startSiteProcess(options);
    process.env.EXPO_PUBLIC_SITE_URL = site.url;
  }, 60_000);

  afterAll(async () => {
    await site?.stop();
  });

  return {
    get site() {
      if (!site) throw new Error('The demo site runs only while the file’s tests do');
      return site;
    },
  };
}
