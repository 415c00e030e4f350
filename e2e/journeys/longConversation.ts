import { openTab, recordOperations, signIn } from '../lib/app';
import { eventually, expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

/** Message rows the page holds now (drawn, whether scrolled into view or not). */
function rowsHeld(page: Page, size: number) {
  return page.getByText(new RegExp(`^Message \\d+ of ${size}\\.`)).filter({ visible: true }).count();
}

async function openThread(page: Page, member: string, size: number) {
  await openTab(page, 'Messages');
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

/** The messages wholly inside the list's window, top first (a row scrolled under the header is not). */
function messagesInView(page: Page, size: number): Promise<number[]> {
  return page.evaluate((total) => {
    const shown: { n: number; top: number }[] = [];
    for (const node of document.querySelectorAll('div[dir="auto"]')) {
      const match = new RegExp(`^Message (\\d+) of ${total}\\.`).exec(node.textContent ?? '');
      if (!match) continue;
      let scroller = node.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const frame = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      const box = node.getBoundingClientRect();
      if (box.height > 0 && box.top >= frame.top && box.bottom <= frame.bottom) shown.push({ n: Number(match[1]), top: box.top });
    }
    return shown.sort((a, b) => a.top - b.top).map((entry) => entry.n);
  }, size);
}

export const longConversation = journey(
  'a conversation of many messages opens at its end, scrolls to its top and back, and holds few more rows than one of 20',
  async ({ newPage, snap, stack }) => {
    const page = await newPage();
    const operations = recordOperations(page);
    await signIn(page, stack.demoEmail, stack.demoPassword);

    await openThread(page, 'Adaeze Okonkwo', 20);
    const shortRows = await rowsHeld(page, 20);
    await snap(page, 'short-conversation');
    await page.getByRole('button', { name: 'Back' }).click();

    await openThread(page, 'Halima Yusuf', 1000);
    const atEnd = await rowsHeld(page, 1000);
    const texts = await page.getByText(/^Message \d+ of 1000\./).filter({ visible: true }).allTextContents();
    const oldest = Math.min(...texts.map((text) => Number(/^Message (\d+)/.exec(text)?.[1])));
    await snap(page, 'long-conversation-end');

    // The site sends the latest page of the conversation first.
    await scrollUntil(page, `Message ${Math.max(1, 1000 - 99)} of 1000.`, -500);
    const atTop = await rowsHeld(page, 1000);
    await snap(page, 'long-conversation-top');
    await scrollUntil(page, 'Message 1000 of 1000.', 1500);
    const backAtEnd = await rowsHeld(page, 1000);

    // Scrolling on up reads the earlier pages back, to the very first message; each time a page
    // comes in, the message at the top of the window before it is still in view after it.
    const asked = () => operations.filter((name) => name === 'GetEarlierMessages').length;
    const size = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.move(size.width / 2, size.height / 2);
    let loads = 0;
    for (let turn = 0; turn < 1500 && !(await messagesInView(page, 1000)).includes(1); turn += 1) {
      const before = (await messagesInView(page, 1000))[0];
      const sent = asked();
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(60);
      if (asked() === sent) continue;
      await expect(page.getByLabel('Loading earlier messages')).toBeHidden();
      await page.waitForTimeout(250);
      const after = await messagesInView(page, 1000);
      if (before !== undefined && !after.includes(before)) {
        throw new Error(`Message ${before} left the window when an earlier page came in (now ${after.join(', ')})`);
      }
      loads += 1;
    }
    const first = await messagesInView(page, 1000);
    if (!first.includes(1)) throw new Error(`Never read back to the first message (reached ${first.join(', ')})`);
    await expect(page.getByText('This is the start of your conversation', { exact: true })).toBeVisible();
    const heldAtStart = await rowsHeld(page, 1000);
    await snap(page, 'long-conversation-start');
    // Nine pages of 100 before the latest, and one that finds nothing before the first (a full
    // page cannot tell it is the last); the way up to message 901 may already have asked the first.
    if (asked() !== 10) throw new Error(`${asked()} earlier pages were asked for the 900 earlier messages`);

    console.log(
      `    rows held: 20 messages → ${shortRows}; 1,000 messages → ${atEnd} at the end (oldest drawn: ${oldest}), ${atTop} at the top of the latest page, ${backAtEnd} back at the end, ${heldAtStart} at the first message with all 1,000 held (${loads} pages read back)`,
    );
    const most = Math.max(atEnd, atTop, backAtEnd, heldAtStart);
    if (most > 2 * shortRows) throw new Error(`The long conversation holds ${most} rows, over twice the ${shortRows} of the short one`);
  },
);

export const longConversationFlick = journey(
  'a conversation of many messages flicked hard to its top, again and again, reads back every earlier page',
  async ({ newPage, stack }) => {
    const page = await newPage();
    // A slow phone: a page comes in while the list is still carried up by the flick and stops
    // at its very top, where a further push up sends no scroll event.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const operations = recordOperations(page);
    await signIn(page, stack.demoEmail, stack.demoPassword);
    await openThread(page, 'Halima Yusuf', 1000);
    const asked = () => operations.filter((name) => name === 'GetEarlierMessages').length;
    const size = page.viewportSize() ?? { width: 412, height: 860 };
    await page.mouse.move(size.width / 2, size.height / 2);
    const start = page.getByText('This is the start of your conversation', { exact: true });
    // Nine pages to read back: two flicks a page is plenty.
    for (let turn = 0; turn < 20 && !(await start.isVisible()); turn += 1) {
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(300);
    }
    if (!(await start.isVisible())) {
      throw new Error(`Flicking never reached the first message (${asked()} earlier pages asked; in view: ${(await messagesInView(page, 1000)).join(', ')})`);
    }
    if (asked() !== 10) throw new Error(`${asked()} earlier pages were asked for the 900 earlier messages`);
  },
);
