import { StyleSheet, Text, View } from 'react-native';

import { renderOnWeb } from '@/tests/renderOnWeb';

// The pinned patch of react-native-web: a style made by StyleSheet.create is compiled, and its
// rules put in the page's style sheet, when it is first drawn rather than when its module loads.

/** Every rule text the page's style sheets hold. */
function pageRules(): string {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
    .join('\n');
}

describe('styles made by StyleSheet.create', () => {
  it('put nothing in the page until drawn, then draw as classes like any other', () => {
    // Colours no other test or library draws, so their rules can only come from these styles.
    const styles = StyleSheet.create({
      drawn: { backgroundColor: 'rgb(1, 2, 3)', paddingTop: 7 },
      never: { backgroundColor: 'rgb(4, 5, 6)' },
    });
    // The sheet writes colours as rgba(r,g,b,a).
    expect(pageRules()).not.toContain('rgba(1,2,3,');

    renderOnWeb(
      <View testID="box" style={styles.drawn}>
        <Text>In the box</Text>
      </View>,
    );

    const box = document.querySelector('[data-testid="box"]') as HTMLElement;
    // Compiled styles come as atomic classes, not as the element's own style.
    expect(box.getAttribute('style') ?? '').not.toContain('rgb(1, 2, 3)');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(pageRules()).toContain('rgba(1,2,3,');
    expect(pageRules()).not.toContain('rgba(4,5,6,');
  });

  it('keeps what later styles override, whichever was drawn first', () => {
    const styles = StyleSheet.create({
      base: { color: 'rgb(10, 20, 30)' },
      over: { color: 'rgb(40, 50, 60)' },
    });
    renderOnWeb(
      <>
        <Text testID="over-first" style={styles.over}>
          First
        </Text>
        <Text testID="both" style={[styles.base, styles.over]}>
          Both
        </Text>
      </>,
    );
    expect(getComputedStyle(document.querySelector('[data-testid="both"]') as HTMLElement).color).toBe('rgb(40, 50, 60)');
  });

  it('keeps the same object, so flatten and identity checks still see what was written', () => {
    const written = { margin: 3 };
    const styles = StyleSheet.create({ written });
    expect(styles.written).toBe(written);
    expect(StyleSheet.flatten([styles.written, { padding: 2 }])).toEqual({ margin: 3, padding: 2 });
  });
});
