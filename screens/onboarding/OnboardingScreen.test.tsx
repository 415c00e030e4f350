/*
 * Drives the onboarding pager through button presses and simulated scroll ends, and reads the
 * result from the dots' label and the button's title. The router is replaced by a mock, so leaving
 * shows up as a call to replace. Slide offsets are built from the same window width that the test
 * environment reports to the screen.
 */
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardingScreen } from './OnboardingScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The object is read when useRouter runs, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const { width } = Dimensions.get('window');

/**
 * Takes the offset in slide widths, so 2.6 means a scroll that ended 60% of the way from the third
 * slide to the fourth.
 */
function swipeTo(offsetSlides: number) {
  // The scroll event bubbles from a slide to the list that listens for it.
  fireEvent(screen.getByText('Connect'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * offsetSlides, y: 0 } },
  });
}

const action = (name: string) => screen.getByRole('button', { name });

// The mock is shared by the whole file; without the reset, an earlier test's call would break the
// check that replace was not called.
beforeEach(() => mockRouter.replace.mockReset());

describe('OnboardingScreen', () => {
  it('shows the four slides with their texts', () => {
    render(<OnboardingScreen />);
    for (const text of [
      'Join a global network of wealthy and accomplished women.',
      'Access exclusive courses, masterclasses, and actionable insights.',
      'Participate in forums, specialized groups, and rich discussions.',
      'Achieve your financial and personal goals with community support.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Slide 1 of 4')).toBeTruthy();
  });

  it('"Next" steps through the slides at once, and the last one reads "Get Started"', () => {
    render(<OnboardingScreen />);
    fireEvent.press(action('Next'));
    expect(screen.getByLabelText('Slide 2 of 4')).toBeTruthy();
    // No scroll event is fired between these presses, so the index must advance from the press
    // itself.
    fireEvent.press(action('Next'));
    fireEvent.press(action('Next'));
    expect(screen.getByLabelText('Slide 4 of 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.press(action('Get Started'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it.each([
    ['a swipe that stops past half-way snaps forward', 2.6, 'Slide 4 of 4', 'Get Started'],
    ['a swipe that stops short of half-way snaps back', 2.4, 'Slide 3 of 4', 'Next'],
    ['an overscroll past the end stays on the last slide', 3.8, 'Slide 4 of 4', 'Get Started'],
  ])('%s', (_case, offset, dot, title) => {
    render(<OnboardingScreen />);
    swipeTo(offset);
    expect(screen.getByLabelText(dot)).toBeTruthy();
    expect(action(title)).toBeTruthy();
  });

  it('swiping back from the last slide turns the button into "Next" again', () => {
    render(<OnboardingScreen />);
    swipeTo(3);
    expect(action('Get Started')).toBeTruthy();
    swipeTo(2);
    // With the index back at the third slide, this press moves to the fourth. A stale index would
    // have left for sign-in instead.
    fireEvent.press(action('Next'));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('"Skip" on the first slide replaces onboarding with sign-in', () => {
    render(<OnboardingScreen />);
    fireEvent.press(action('Skip'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});
