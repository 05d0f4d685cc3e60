/*
 * Checks that the overlay draws one large spinner while open and none while closed.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { WaitControl } from './WaitControl';

describe('WaitControl', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('open %p shows %p spinner(s)', (isOpen, count) => {
    render(<WaitControl isOpen={isOpen} />);
    const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners).toHaveLength(count);
    // With no spinner this loop checks nothing, so the closed case rests on the count.
    spinners.forEach((s) => expect(s.props).toMatchObject({ size: 'large', color: '#0000ff80' }));
  });
});
