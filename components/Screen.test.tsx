/*
 * Renders the screen inside simulated surroundings and checks the space it leaves at its edges and
 * at its end. `placed` supplies the safe-area insets and, depending on the place, a tab bar or
 * header height through context. `frameStyle` then reads the outermost view's style as one flat
 * object. Other tests cover the refresh indicator, the fixed bar and the height limit on the web.
 */
import type { ReactNode } from 'react';
import { Dimensions, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
import { BottomTabBarHeightContext } from 'expo-router/js-tabs';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/constants/theme';

import { Screen, ScreenEndSpace } from './Screen';

/**
 * The four insets differ from each other and from the bar height 70 and header height 56, so a
 * mixed-up edge shows in the numbers.
 */
const insets = { top: 30, bottom: 20, left: 4, right: 6 };
/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { insets, frame: { x: 0, y: 0, width: 400, height: 800 } };

type Place = 'tabs' | 'stack with header' | 'bare';

/**
 * The context providers stand in for the navigators. A bare place gets neither, so only the
 * safe-area insets apply.
 */
function placed(place: Place, children: ReactNode) {
  let tree = <>{children}</>;
  if (place === 'tabs') tree = <BottomTabBarHeightContext.Provider value={70}>{tree}</BottomTabBarHeightContext.Provider>;
  if (place === 'stack with header') tree = <HeaderHeightContext.Provider value={56}>{tree}</HeaderHeightContext.Provider>;
  return <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>;
}

/** The frame is the outermost view the screen renders. */
function frameStyle() {
  // This reaches the screen's own frame only while the providers in `placed` draw no view of their
  // own.
  const frame = screen.toJSON() as unknown as { props: { style: unknown } };
  // Flattens nested style arrays and drops empty entries; on a clash the later style wins, as in
  // React Native.
  return Object.assign({}, ...[frame.props.style].flat(Infinity).filter(Boolean)) as Record<string, number>;
}

describe('Screen', () => {
  // Inside tabs the end space is the bar's 70, not the inset of 20 or their sum. Under a header
  // the top padding is 0, because the header already covers the 30.
  it.each<[Place, { top: number; left: number; right: number }, number]>([
    ['tabs', { top: 30, left: 4, right: 6 }, 70],
    ['stack with header', { top: 0, left: 4, right: 6 }, 20],
    ['bare', { top: 30, left: 4, right: 6 }, 20],
  ])('in %s keeps clear the edges the navigator does not, and ends the page with room to spare', (place, edges, end) => {
    render(placed(place, <Screen><Text>Page</Text></Screen>));
    expect(frameStyle()).toMatchObject({ paddingTop: edges.top, paddingLeft: edges.left, paddingRight: edges.right });
    const content = screen.UNSAFE_getByType(ScrollView);
    // The spacer is recognised by its height alone, so at least one match is enough. Views whose
    // style is missing or an array are passed over.
    const spacer = content.findAll((node) => node.type === View && node.props.style?.height === end);
    expect(spacer.length).toBeGreaterThan(0);
  });

  it('takes the edges it is given', () => {
    render(placed('bare', <Screen edges={[]} preset="fixed"><Text>Page</Text></Screen>));
    expect(frameStyle()).toMatchObject({ paddingTop: 0, paddingLeft: 0, paddingRight: 0 });
  });

  it('refreshes with a primary indicator', () => {
    const onRefresh = jest.fn();
    render(placed('tabs', <Screen refresh={{ refreshing: true, onRefresh }}><Text>Page</Text></Screen>));
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    expect(control.props.tintColor).toBe(Colors.light.primary);
    expect(control.props.colors).toEqual([Colors.light.primary]);
    // Called directly, as the test renderer has no pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  it('hands the bottom inset to a fixed bar, which stays outside the scrolling page', () => {
    // A footer may be a function, which receives the bottom inset (20 here), or a plain element,
    // as in the web test below.
    const bar = jest.fn(({ bottomInset }: { bottomInset: number }) => (
      <Text onPress={() => undefined}>{`Enroll Now ${bottomInset}`}</Text>
    ));
    render(placed('stack with header', <Screen footer={bar}><Text>Page</Text></Screen>));
    expect(screen.getByText('Enroll Now 20')).toBeTruthy();
    // No match inside the scroll view, after the text was found on the screen, proves that the bar
    // sits outside it.
    expect(screen.UNSAFE_getByType(ScrollView).findAll((node) => node.props.children === 'Enroll Now 20')).toHaveLength(0);
  });

  it('on the web bounds a screen with a fixed bar to the window under the header', () => {
    // `Platform` is shared by all tests in the file, so the value is put back even if an
    // expectation fails.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      render(placed('stack with header', <Screen footer={<Text>Reply</Text>}><Text>Page</Text></Screen>));
      // The limit is the window height less the 56 of the header. The window height is read from
      // `Dimensions`, not from the 800 in `metrics`.
      expect(frameStyle().maxHeight).toBe(Dimensions.get('window').height - 56);
      expect(frameStyle().overflow).toBe('hidden');
    } finally {
      Platform.OS = os;
    }
  });

  it('gives a fixed-preset list the same room at its end inside the tabs, and none outside', () => {
    render(placed('tabs', <ScreenEndSpace />));
    expect(frameStyle()).toMatchObject({ height: 70 });
    // The first tree is removed, so the null below can only describe the second render.
    screen.unmount();
    render(placed('bare', <ScreenEndSpace />));
    expect(screen.toJSON()).toBeNull();
  });
});
