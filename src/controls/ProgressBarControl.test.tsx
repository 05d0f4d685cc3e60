/*
 * Renders the bar at several values and checks that the percentage text and the fill's width
 * agree, then that the fill stops at the bar's full width.
 */
import { render, screen } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';

import { ProgressBarControl } from './ProgressBarControl';

describe('ProgressBarControl', () => {
  test.each([
    [0, '0%'],
    [42, '42%'],
    [100, '100%'],
  ])('at %p fills %s of the bar and says so', (value, text) => {
    render(<ProgressBarControl value={value} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: text as DimensionValue });
  });

  it('never fills past the bar', () => {
    // 130 passes the lower limit unchanged and is cut to 100 by the upper one.
    render(<ProgressBarControl value={130} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%' });
  });
});
