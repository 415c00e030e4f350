import { postToSite } from '../../tests/siteClient';

import { expect, type Page } from './expect';

/** Operation names of the GraphQL requests the page sends, in order. */
export function recordOperations(page: Page): string[] {
  const operations: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as { query?: string; operationName?: string };
      operations.push(body.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(body.query ?? '')?.[1] ?? '?');
    } catch {
      operations.push('?');
    }
  });
  return operations;
}

/**
 * Opens a tab by its label. The tab bar's buttons are tabs on a phone-sized page and may be links
 * or plain buttons depending on the navigator's web rendering.
 */
export async function openTab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name })
    .or(page.getByRole('link', { name }))
    .or(page.getByRole('button', { name, exact: true }))
    .first()
    .click();
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back')).toBeVisible();
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

export async function expectHome(page: Page): Promise<void> {
  for (const section of ["Today's Highlights", 'Members', 'Upcoming Events', 'Popular Courses', 'Latest Articles']) {
    await expect(page.getByText(section, { exact: true })).toBeVisible();
  }
}

/** Signs a member in through the app's own screens, from the start, and waits for Home. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, email, password);
  await expectHome(page);
}

/** Asks the site directly, as the app would, for a small piece of seeded data. */
export async function siteQuery<T>(url: string, query: string, variables: object = {}): Promise<T> {
  return (await postToSite<T>(url, query, variables)).data as T;
}
