/*
 * Opens the second highlight card from Home, waits without any input for the viewer to reach the
 * third, then closes it and expects Home's highlights again.
 */
import { signIn } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const highlightViewer = journey('a highlight opens the viewer at its place, moves on by itself, and closes', async ({ newPage, snap, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);

  const cards = page.getByRole('button', { name: /^(Quote|Tip|Spotlight|Video)\b/ });
  // The index counts from zero, so this is the second card, which is why the viewer must open at
  // "Highlight 2 of".
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(1).click();

  await expect(page.getByLabel('Highlight 2 of', { exact: false })).toBeVisible();
  await snap(page, 'viewer');
  // Five seconds on a slide, then the next one comes in.
  await expect(page.getByLabel('Highlight 3 of', { exact: false })).toBeVisible(8_000);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText("Today's Highlights", { exact: true })).toBeVisible();
});
