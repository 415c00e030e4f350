// How smoothly a page scrolls: its tallest scrolling area stepped from top to bottom, one step a
// frame, and the gap between each frame and the one before it.
import type { BrowserContext, Page } from 'playwright-core';

import { slowPage } from './browser';

/** Pixels the scroller moves each frame. */
export const SCROLL_STEP_PX = 120;

/** Finds the page's tallest scrolling area as `list` (undefined without one). Text, for the page. */
export const TALLEST_SCROLLER = `const scrollers = [...document.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];`;

/**
 * The scroll itself. Each gap is taken between the frames' own times (the timestamp a frame hands
 * its animation callbacks, when the frame began), not the clock read inside the callback: under the
 * CPU slowdown, Chromium suspends the page's thread in slices, so a callback starts up to a few ms
 * late and the next one as much early, and a page with nothing to do read 21–22 ms at p95 on a
 * steady 60 Hz. A frame that misses its vsync still shows as a gap of two or more frames.
 * Text, so the page runs it as written.
 */
export const SCROLL_SCRIPT = `(async () => {
  ${TALLEST_SCROLLER}
  const elements = document.querySelectorAll('*').length;
  if (!list) return { elements, frames: [] };
  list.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  const frames = [];
  let last = 0;
  await new Promise((done) => {
    const step = (frameTime) => {
      frames.push(frameTime - last);
      last = frameTime;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) done();
      else {
        list.scrollTop += ${SCROLL_STEP_PX};
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame((frameTime) => {
      last = frameTime;
      requestAnimationFrame(step);
    });
  });
  return { elements, frames };
})()`;

export type ScrollFigures = { elements: number; p95: number; longest: number; frames: number };

/** The p95 (to a tenth of a ms) and the longest of the gaps. */
export function frameFigures(elements: number, frames: readonly number[]): ScrollFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] : 0;
  return { elements, p95: Math.round(p95 * 10) / 10, longest: Math.round(sorted.at(-1) ?? 0), frames: frames.length };
}

export async function scrollFigures(page: Page): Promise<ScrollFigures> {
  const { elements, frames } = (await page.evaluate(SCROLL_SCRIPT)) as { elements: number; frames: number[] };
  return frameFigures(elements, frames);
}

/** Main-thread work the busy control page does on each scroll event, in ms of the slowed clock. */
export const CONTROL_WORK_MS = 18;

/**
 * A page with one scroller the conversation's size and nothing in it but a gradient; with `workMs`,
 * its scroll handler also keeps the thread busy that long. The bare page shows the harness's floor;
 * the busy one that the measure still sees a page whose frames do not fit.
 */
export function controlPage(workMs = 0): string {
  const work = workMs
    ? `<script>document.getElementById('s').addEventListener('scroll', () => { const t = performance.now(); while (performance.now() - t < ${workMs}); });</script>`
    : '';
  return `<!doctype html><html><body style="margin:0"><div id="s" style="height:100vh;overflow-y:auto"><div style="height:40000px;background:linear-gradient(#fff,#36c)"></div></div>${work}</body></html>`;
}

/** The scroll of a control page, in a new slowed page of `context`. */
export async function controlFigures(context: BrowserContext, workMs = 0): Promise<ScrollFigures> {
  const page = await slowPage(context);
  try {
    await page.setContent(controlPage(workMs));
    return await scrollFigures(page);
  } finally {
    await page.close();
  }
}
