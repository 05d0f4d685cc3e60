import { Convergence_400Regular } from '@expo-google-fonts/convergence';
import { Solway_400Regular } from '@expo-google-fonts/solway/400Regular';
import { Solway_500Medium } from '@expo-google-fonts/solway/500Medium';
import { Solway_700Bold } from '@expo-google-fonts/solway/700Bold';
import { Solway_800ExtraBold } from '@expo-google-fonts/solway/800ExtraBold';
import { YuseiMagic_400Regular } from '@expo-google-fonts/yusei-magic/400Regular';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  beforeEach(() => useFontsMock.mockReturnValue([false, null]));

  it('registers each text font file under the family name the styles use', () => {
    renderHook(() => useAppFonts());
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(map).toMatchObject({
      'Solway-Bold': Solway_700Bold,
      'Solway-ExtraBold': Solway_800ExtraBold,
      'Solway-Regular': Solway_400Regular,
      'Solway-Medium': Solway_500Medium,
      'Convergence-Regular': Convergence_400Regular,
      'YuseiMagic-Regular': YuseiMagic_400Regular,
    });
  });

  it("loads the first screens' icon font with the text fonts, and not the menu's", () => {
    renderHook(() => useAppFonts());
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(map).toMatchObject({ ...FontAwesome5.font });
    expect(map).toHaveProperty(['FontAwesome5Free-Solid']);
    expect(map).not.toHaveProperty(['material-community']);
  });
});
