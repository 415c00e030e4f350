/*
 * Signs in, then switches the browser's preferred colour scheme to dark without a reload and
 * checks that the open page changes the Home label's colour to match.
 */
import { signIn } from '../lib/app';
import { expect } from '../lib/expect';
import { journey } from '../lib/journey';

export const darkAppearance = journey('dark appearance: the active tab label turns gold', async ({ newPage, stack }) => {
  const page = await newPage();
  await signIn(page, stack.demoEmail, stack.demoPassword);
  const homeLabel = page.getByText('Home', { exact: true }).last();

  await expect(homeLabel).toHaveCSS('color', 'rgb(18, 77, 141)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(homeLabel).toHaveCSS('color', 'rgb(212, 160, 54)');
});
