/*
 * Checks the web placeholder's pulse through the CSS rules in the document, because there the
 * animation is declared as styles and no script moves the opacity.
 */
import { screen } from '@testing-library/dom';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { Skeleton } from './Skeleton';

/**
 * Reads each tag's parsed sheet, since rules inserted by script do not show up in the tag's own
 * text.
 */
const cssText = () =>
  [...document.querySelectorAll('style')].map((tag) => [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n')).join('\n');

describe('web skeleton', () => {
  it('pulses with a CSS animation between 0.3 and full opacity, 800 ms each way, forever', () => {
    renderOnWeb(<Skeleton width="60%" height={12} />);

    const block = screen.getByTestId('skeleton');
    expect(block.style.width).toBe('60%');
    expect(block.style.height).toBe('12px');
    const css = cssText();
    // Only the rising half is in the keyframes; the alternate direction below plays it backwards.
    expect(css).toMatch(/@keyframes [\w-]+\s*\{\s*0%\s*\{\s*opacity:\s*0\.3;?\s*\}\s*100%\s*\{\s*opacity:\s*1;?\s*\}/);
    expect(css).toMatch(/animation-duration:\s*800ms/);
    expect(css).toMatch(/animation-direction:\s*alternate/);
    expect(css).toMatch(/animation-iteration-count:\s*infinite/);
  });
});
