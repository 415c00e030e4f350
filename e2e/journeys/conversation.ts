import { openTab, recordOperations, signIn } from '../lib/app';
import { eventually, expect, type Locator, type Page } from '../lib/expect';
import { journey } from '../lib/journey';
import { registerMember, sendAs } from '../lib/siteMembers';

/** Which side of the page a message's bubble stands on. */
async function side(page: Page, message: Locator): Promise<'left' | 'right'> {
  const box = await message.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('The message is not laid out');
  return box.x + box.width / 2 > width / 2 ? 'right' : 'left';
}

/** A text on the screen in front; the tab beneath keeps its own copy of a last message, hidden. */
const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Headless Chromium keeps every page "visible": a second tab brought to the front, a minimised
 * window and a frozen lifecycle all leave `document.visibilityState` as it was. So the journey
 * gives the page the browser's own signal, the state and its `visibilitychange` event.
 */
async function setTabVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text, so the runner's helpers never reach the page.
  await page.evaluate(`(() => {
    const next = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

const count = (operations: string[], name: string) => operations.filter((operation) => operation === name).length;

export const conversation = journey(
  'a conversation: send a message, another member answers through the site, and the poll keeps to its rhythm',
  async ({ newPage, snap, stack, pause }) => {
    // Both members are the journey's own; the demo member's threads stay as other journeys read them.
    const me = await registerMember(stack.url, 'Journey', 'Writer');
    const her = await registerMember(stack.url, 'Nkechi', 'Answerer');
    await sendAs(stack.url, her, me.databaseId, 'Welcome! Ask me anything about the meetup.');

    const page = await newPage();
    const operations = recordOperations(page);
    await signIn(page, me.email, me.password);

    await openTab(page, 'Messages');
    const thread = page.getByRole('button', { name: /Nkechi Answerer/ });
    await expect(thread).toBeVisible();
    await snap(page, 'threads');
    await thread.click();

    const welcome = shownText(page, 'Welcome! Ask me anything about the meetup.');
    await expect(welcome).toBeVisible();
    await expect(page.getByText('Tap to view profile')).toBeVisible();
    if ((await side(page, welcome)) !== 'left') throw new Error("Her message should stand on the left");

    const mine = `See you on Saturday ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Message' }).fill(`  ${mine}  `);
    await page.getByRole('button', { name: 'Send message' }).click();
    const sent = shownText(page, mine);
    await expect(sent).toBeVisible();
    await eventually(async () => {
      if ((await side(page, sent)) !== 'right') {
        throw new Error(`My message should stand on the right: ${JSON.stringify(await sent.boundingBox())}`);
      }
    }, 3_000).catch(async (error: unknown) => {
      await snap(page, 'mine-on-the-left');
      throw error;
    });
    await eventually(async () => {
      const left = await page.getByRole('textbox', { name: 'Message' }).inputValue();
      if (left !== '') throw new Error(`The field still holds "${left}"`);
    });

    // Her answer, sent from her own device, comes in with the next poll.
    const answer = `Perfect, I will save you a seat ${Date.now()}`;
    const answeredAt = Date.now();
    await sendAs(stack.url, her, me.databaseId, answer);
    await expect(shownText(page, answer)).toBeVisible(6_500);
    const delay = Date.now() - answeredAt;
    if ((await side(page, shownText(page, answer))) !== 'left') throw new Error('Her answer should stand on the left');
    // The send's refetch and the polls all brought my message: it is still one row.
    await pause(5_500);
    await expect(sent).toHaveCount(1);
    await expect(shownText(page, answer)).toHaveCount(1);
    await snap(page, 'conversation');

    // Sixty seconds open and in view: one request every five seconds.
    const start = count(operations, 'GetMessages');
    await pause(60_000);
    const inAMinute = count(operations, 'GetMessages') - start;
    console.log(`    her answer appeared after ${delay} ms; GetMessages in 60 s open: ${inAMinute}`);
    if (Math.abs(inAMinute - 12) > 1) throw new Error(`Expected 12 ± 1 GetMessages in 60 s, got ${inAMinute}`);

    // The tab goes to the background: no request at all; back in front: one at once.
    await setTabVisibility(page, 'hidden');
    const hiddenFrom = count(operations, 'GetMessages');
    await pause(15_000);
    const whileHidden = count(operations, 'GetMessages') - hiddenFrom;
    await setTabVisibility(page, 'visible');
    await eventually(() => {
      if (count(operations, 'GetMessages') - hiddenFrom < 1) throw new Error('No GetMessages on return');
    }, 1_500);
    await pause(3_000);
    const onReturn = count(operations, 'GetMessages') - hiddenFrom;
    console.log(`    GetMessages in 15 s hidden: ${whileHidden}; in the first 3 s back in view: ${onReturn}`);
    if (whileHidden !== 0) throw new Error(`Expected no GetMessages while hidden, got ${whileHidden}`);
    if (onReturn !== 1) throw new Error(`Expected one GetMessages at once on return, got ${onReturn}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(thread).toBeVisible();
    const afterBack = count(operations, 'GetMessages');
    await pause(11_000);
    await eventually(() => {
      const more = count(operations, 'GetMessages') - afterBack;
      if (more !== 0) throw new Error(`Expected no GetMessages after going back, got ${more}`);
    });
  },
);
