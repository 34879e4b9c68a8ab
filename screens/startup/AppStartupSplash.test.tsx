/*
 * Checks the splash's two animations and its logo fallback. Fake timers move the clock by set
 * steps, and the opacity is read from the rendered styles after each step, so the expected values
 * follow directly from the durations and curves in the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { AppStartupSplash } from './AppStartupSplash';

// JS-driven animations, so the test can read the values as they move.
jest.mock('../../core/platform/device', () => ({ ...jest.requireActual('../../core/platform/device'), nativeAnimations: false }));

/**
 * The style is an array of a sheet entry and the animated opacity, so it is flattened before
 * reading.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AppStartupSplash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over 450 ms with an ease-out cubic curve', async () => {
    render(<AppStartupSplash visible />);
    expect(opacityOf('startup-splash')).toBe(0);
    await advance(225);
    // Half of 450 ms gives 1 - 0.5³ = 0.875; one decimal of precision allows for the frame the
    // clock stops on.
    expect(opacityOf('startup-splash')).toBeCloseTo(Easing.out(Easing.cubic)(0.5), 1);
    await advance(250);
    expect(opacityOf('startup-splash')).toBe(1);
  });

  it('pulses the spinner from 0.4 up to 1 and down to 0.45, and goes on from 0.45', async () => {
    render(<AppStartupSplash visible />);
    expect(opacityOf('splash-pulse')).toBe(0.4);
    await advance(700);
    expect(opacityOf('splash-pulse')).toBeCloseTo(1, 2);
    await advance(700);
    expect(opacityOf('splash-pulse')).toBeCloseTo(0.45, 2);
    // The next rounds never drop below 0.45.
    const seen: number[] = [];
    // 2800 ms is two full rounds of 1400 ms, sampled 56 times.
    for (let t = 0; t < 2800; t += 50) {
      await advance(50);
      seen.push(opacityOf('splash-pulse'));
    }
    // The small margin absorbs floating-point error at the low point.
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0.45 - 1e-6);
    expect(Math.max(...seen)).toBeCloseTo(1, 2);
  });

  it('shows the brand text when the logo fails to load', () => {
    render(<AppStartupSplash visible />);
    expect(screen.getByLabelText('Delivery MELVO logo')).toBeTruthy();
    fireEvent(screen.getByTestId('splash-logo'), 'error');
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.getByText('Delivery MELVO')).toBeTruthy();
  });
});
