/*
 * Checks four details that show only in a real browser, all on one phone-sized page. The order
 * matters: the autocomplete check needs the signed-out forms, and the other three need the sign-in
 * that follows it. Helpers measure or read the page inside the browser and throw when a value is
 * off; check turns each throw into a line of failures, and the journey fails once at the end with
 * all of them. The sign-in itself runs outside check, so its failure stops the journey at once.
 */
import { Colors } from '../../constants/theme';
import { expectHome, openSignIn, signIn } from '../lib/app';
import { eventually, expect, type Page } from '../lib/expect';
import { journey } from '../lib/journey';

/**
 * Order counts: expectWholeTabLabels compares this list with the tabs in document order.
 */
const TAB_LABELS = ['Home', 'Community', 'Messages', 'Courses', 'More'];

/** How far each tab label's glyphs stick out of the box that clips them, in CSS pixels. */
function clippedLabels(page: Page) {
  // The callback runs in the browser and can't see this module's constants, so the labels go in as
  // an argument.
  return page.evaluate((labels) => {
    const found: { label: string; overflow: number }[] = [];
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      // Picks the childless element whose whole text is one of the labels, passing over wrappers
      // and icons. A tab without one is left out here and then fails the comparison in
      // expectWholeTabLabels.
      const text = [...tab.querySelectorAll('*')].find(
        (el) => el.children.length === 0 && labels.includes(el.textContent ?? ''),
      );
      if (!text) continue;
      // A range measures the text itself, which can be taller than the element that holds it.
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = range.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      const button = tab.getBoundingClientRect();
      // The largest of five vertical distances, positive when something sticks out. With glyphs
      // from 879 to 896, a box from 880 to 894, a button from 870 to 910 and a scroll excess of 2,
      // the values are 1, 2, -10, -16 and 2, so the overflow is 2.
      const overflow = Math.max(
        box.top - glyphs.top,
        glyphs.bottom - box.bottom,
        button.top - box.top,
        box.bottom - button.bottom,
        text.scrollHeight - text.clientHeight,
      );
      found.push({ label: text.textContent ?? '', overflow });
    }
    return found;
  }, TAB_LABELS);
}

async function expectWholeTabLabels(page: Page) {
  const labels = await clippedLabels(page);
  // Names and order are compared first, so a page with no tabs can't pass for lack of anything
  // clipped.
  if (labels.map((l) => l.label).join() !== TAB_LABELS.join()) {
    throw new Error(`Expected the five tab labels, found ${JSON.stringify(labels)}`);
  }
  // Layout boxes can have fractional sizes, so up to half a pixel is let through: 0.4 passes, 0.6
  // fails.
  const clipped = labels.filter((l) => l.overflow > 0.5);
  if (clipped.length > 0) throw new Error(`Tab labels are clipped: ${JSON.stringify(clipped)}`);
}

/** Presses Tab round the page and notes which highlight slide, if any, holds each focused control. */
async function slidesReachedByTab(page: Page, presses: number) {
  // A set, so several stops within one slide count once.
  const reached = new Set<number>();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const slide = await page.evaluate(() => {
      const slides = [...document.querySelectorAll('[data-testid="highlight-slide"]')];
      const active = document.activeElement;
      // Gives the slide's zero-based index, or -1 when focus is outside them all, such as on the
      // viewer's own buttons; those presses are not recorded.
      return slides.findIndex((s) => active != null && s.contains(active));
    });
    if (slide >= 0) reached.add(slide);
  }
  return [...reached];
}

/**
 * Puts a theme colour in the form getComputedStyle reports, so the two compare as strings: #1a2b3c
 * becomes rgb(26, 43, 60). It needs exactly six hex digits after the hash.
 */
function rgb(hex: string) {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

async function switchColours(page: Page) {
  return page.getByRole('switch').evaluateAll((inputs) =>
    inputs.map((input) => {
      // Relies on the track and thumb being the first two children of the input's parent. A
      // missing one reads as an empty string, which matches no expected colour.
      const [track, thumb] = [...(input.parentElement?.children ?? [])];
      return {
        on: (input as HTMLInputElement).checked,
        track: track ? getComputedStyle(track).backgroundColor : '',
        thumb: thumb ? getComputedStyle(thumb).backgroundColor : '',
      };
    }),
  );
}

async function expectThemedSwitches(page: Page, scheme: 'light' | 'dark') {
  const palette = Colors[scheme];
  const want = {
    on: { track: rgb(palette.primary), thumb: rgb(palette.textInverse) },
    off: { track: rgb(palette.border), thumb: rgb(palette.textTertiary) },
  };
  // Read again for up to three seconds, as the colours may still be changing after a scheme
  // switch.
  await eventually(async () => {
    const switches = await switchColours(page);
    // The count comes first, since an empty list would hold no wrong switch and pass.
    if (switches.length !== 6) throw new Error(`Expected six switches, found ${switches.length}`);
    const wrong = switches.filter((s) => {
      const expected = s.on ? want.on : want.off;
      return s.track !== expected.track || s.thumb !== expected.thumb;
    });
    if (wrong.length > 0) throw new Error(`Switch colours off the ${scheme} tokens: ${JSON.stringify(wrong)}`);
  }, 3_000);
}

async function expectAutocomplete(page: Page, name: string, value: string) {
  // The exact name keeps "Password" from also matching "Confirm Password".
  const actual = await page.getByRole('textbox', { name, exact: true }).getAttribute('autocomplete');
  if (actual !== value) throw new Error(`"${name}" has autocomplete "${actual}", expected "${value}"`);
}

export const browserDetails = journey(
  'browser details: whole tab labels, one highlight at a time, themed switches, password-manager hints',
  async ({ newPage, snap, stack }) => {
    const page = await newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    // The four checks are independent: run them all and report every one that fails.
    const failures: string[] = [];
    const check = async (what: string, body: () => Promise<void>) => {
      try {
        await body();
      } catch (error) {
        failures.push(`${what}: ${error instanceof Error ? error.message : String(error)}`);
      }
    };

    await check('autocomplete hints', async () => {
      await openSignIn(page);
      await expectAutocomplete(page, 'Email', 'email');
      await expectAutocomplete(page, 'Password', 'current-password');
      await page.getByRole('link', { name: 'Join Now' }).or(page.getByRole('button', { name: 'Join Now' })).click();
      await expect(page.getByText('Join the Community')).toBeVisible();
      await expectAutocomplete(page, 'Email', 'email');
      await expectAutocomplete(page, 'Password', 'new-password');
      await expectAutocomplete(page, 'Confirm Password', 'new-password');
    });

    await signIn(page, stack.demoEmail, stack.demoPassword);
    await snap(page, 'tab-bar');
    await check('tab labels', async () => {
      await expectWholeTabLabels(page);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectWholeTabLabels(page);
      await page.emulateMedia({ colorScheme: 'light' });
    });

    await check('highlight viewer', async () => {
      const cards = page.getByRole('button', { name: /^(Quote|Tip|Spotlight|Video)\b/ });
      // The second card is opened so that the viewer also has a slide before the current one,
      // whose controls must stay out of reach.
      await cards.nth(1).click();
      await expect(page.getByLabel('Highlight 2 of', { exact: false })).toBeVisible();
      await snap(page, 'viewer');
      // Close, share and the current slide's own controls; nothing from the slides off screen.
      const exposed = await page.locator('[data-testid="highlight-slide"]').getByRole('button').count();
      if (exposed > 1) throw new Error(`${exposed} slide buttons are exposed to assistive technology`);
      const reached = await slidesReachedByTab(page, 12);
      if (reached.length > 1) throw new Error(`Tab reached the controls of slides ${reached.join(', ')}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Close' })).toBeHidden(3_000);
      await expectHome(page);
    });

    await check('settings switches', async () => {
      await page.goto('/settings');
      await expect(page.getByRole('switch', { name: 'Push Notifications' })).toBeVisible();
      await snap(page, 'settings');
      await expectThemedSwitches(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectThemedSwitches(page, 'dark');
      await page.emulateMedia({ colorScheme: 'light' });
    });

    if (failures.length > 0) throw new Error(failures.join('\n    '));
  },
);
