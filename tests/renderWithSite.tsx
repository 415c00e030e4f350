import type { ReactElement } from 'react';

import { createFakeSiteClient, type SiteAnswer } from './fakeSiteClient';
import { renderWithProviders } from './renderWithProviders';

/**
 * Renders a screen inside the app's providers with a client answered in memory by `answer`;
 * returns the fake site (its client, requests and `variablesOf`) and the render result.
 */
export function renderWithSite(ui: ReactElement, answer: SiteAnswer) {
  const site = createFakeSiteClient(answer);
  const view = renderWithProviders(ui, { client: site.client });
  return { ...site, view };
}
