/*
 * Renders `App` with a scripted font state and checks when the navigation may appear: not while
 * the fonts load, but after success and after failure alike.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { App } from './App';
import { useAppFonts } from './useAppFonts';

jest.mock('./useAppFonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('./navigation/AppNavigation', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { AppNavigation: () => <MockText>navigation</MockText> };
});
// Only the hiding of the splash is replaced; the module's other exports stay real.
jest.mock('../platform/splash', () => ({
  ...jest.requireActual('../platform/splash'),
  hideSplashScreen: jest.fn(async () => undefined),
}));

const useAppFontsMock = useAppFonts as jest.MockedFunction<typeof useAppFonts>;

describe('App and its fonts', () => {
  // A failed load leaves `loaded` false; the error alone makes the app ready.
  test.each([
    ['while the fonts load', false, false, null],
    ['once they are loaded', true, true, null],
    ['when they failed to load', true, false, new Error('timeout')],
  ])('%s the navigation is drawn: %p', async (_case, drawn, loaded, error) => {
    useAppFontsMock.mockReturnValue({ loaded, error });
    render(<App />);
    if (drawn) {
      // `AppRoot` is lazy, so even with the fonts ready the text comes only after its import
      // resolves.
      expect(await screen.findByText('navigation')).toBeTruthy();
    } else {
      // The splash picture stands in; the navigation waits for the fonts.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('navigation')).toBeNull();
    }
  });
});
