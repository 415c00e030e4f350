import { signInAsDemo } from '../lib/app';
import { eventually, expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

/** Message rows the page holds now (drawn, whether scrolled into view or not). */
function rowsHeld(page: Page, size: number) {
  return page.getByText(new RegExp(`^Message \\d+ of ${size}\\.`)).filter({ visible: true }).count();
}

async function openThread(page: Page, member: string, size: number) {
  await page.getByRole('tab', { name: 'Messages' }).or(page.getByRole('link', { name: 'Messages' })).first().click();
  await page.getByRole('button', { name: new RegExp(member) }).click();
  // It opens at its end: the newest message is on screen.
  const newest = page.getByText(new RegExp(`^Message ${size} of ${size}\\.`)).filter({ visible: true });
  await expect(newest).toBeVisible();
  await eventually(async () => {
    if (!(await newest.isVisible()) || !(await inViewport(page, `Message ${size} of ${size}.`))) throw new Error('Not at the end');
  });
}

/** Whether the message whose text starts so stands inside the window. */
function inViewport(page: Page, start: string) {
  return page.evaluate((text) =>
    [...document.querySelectorAll('div[dir="auto"]')].some((node) => {
      if (!node.textContent?.startsWith(text)) return false;
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    }),
  start);
}

/** Wheels the conversation until the message starting `start` is in view. */
async function scrollUntil(page: Page, start: string, deltaY: number) {
  // The middle of the window is inside the conversation, between the header and the input bar.
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let turn = 0; turn < 200 && !(await inViewport(page, start)); turn += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(50);
  }
  if (!(await inViewport(page, start))) throw new Error(`"${start}" never came into view`);
}

export const longConversation = journey(
  'a conversation of many messages opens at its end, scrolls to its top and back, and holds few more rows than one of 20',
  async ({ newPage, snap, stack }) => {
    const page = await newPage();
    await signInAsDemo(page, stack.demoEmail, stack.demoPassword);

    await openThread(page, 'Adaeze Okonkwo', 20);
    const shortRows = await rowsHeld(page, 20);
    await snap(page, 'short-conversation');
    await page.getByRole('button', { name: 'Back' }).click();

    await openThread(page, 'Halima Yusuf', 1000);
    const atEnd = await rowsHeld(page, 1000);
    const texts = await page.getByText(/^Message \d+ of 1000\./).filter({ visible: true }).allTextContents();
    const oldest = Math.min(...texts.map((text) => Number(/^Message (\d+)/.exec(text)?.[1])));
    await snap(page, 'long-conversation-end');

    // The site sends the latest page of the conversation: its first message is the top.
    await scrollUntil(page, `Message ${Math.max(1, 1000 - 99)} of 1000.`, -1500);
    const atTop = await rowsHeld(page, 1000);
    await snap(page, 'long-conversation-top');
    await scrollUntil(page, 'Message 1000 of 1000.', 1500);
    const backAtEnd = await rowsHeld(page, 1000);

    console.log(
      `    rows held: 20 messages → ${shortRows}; 1,000 messages → ${atEnd} at the end (oldest drawn: ${oldest}), ${atTop} at the top, ${backAtEnd} back at the end`,
    );
    const most = Math.max(atEnd, atTop, backAtEnd);
    if (most > 2 * shortRows) throw new Error(`The long conversation holds ${most} rows, over twice the ${shortRows} of the short one`);
  },
);
