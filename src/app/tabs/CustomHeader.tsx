/*
 * Draws the bar with the avatar, two lines of names and the power button. The component only lays
 * things out: `useCustomHeader` takes the props and returns the picture, the account and the press
 * handlers. Sign-out goes through the `CustomAlert` drawn inside the bar, which asks before the
 * session is closed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import type { User } from '../../services/types';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { GRADIENT_START } from './tabColors';
import type { FlagSetter } from './types';
import { useCustomHeader } from './useCustomHeader';

export interface CustomHeaderProps {
  /**
   * Undefined until Home has read the record; the header still draws then, with a placeholder
   * picture and blank names.
   */
  userInfo?: User;
  /** The guard tab set shows the guard picture whoever is signed in. */
  isGuardSet: boolean;
  /** Opens Home's account list. */
  setOpenPerfilByResidense: FlagSetter;
}

/** The bar above every tab: who is signed in, the account list and sign-out. */
export function CustomHeader({
  userInfo,
  isGuardSet,
  setOpenPerfilByResidense,
}: CustomHeaderProps) {
  // `alertRef` has to be attached to the `CustomAlert` below, since the sign-out question is shown
  // through it.
  const { alertRef, avatar, account, handleOpenAccounts, handleSignOut } = useCustomHeader(
    userInfo,
    isGuardSet,
    setOpenPerfilByResidense,
  );

  // A missing account draws a single space, so both text lines keep their height and the layout
  // does not jump when the names arrive. `numberOfLines` cuts a long name to one line, which keeps
  // it within the bar's fixed height.
  return (
    <LinearGradient
      colors={[GRADIENT_START, Colors.principal]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.bar}
      testID="app-header"
    >
      <TouchableOpacity
        accessibilityRole="button"
        testID="header-avatar"
        onPress={handleOpenAccounts}
      >
        <Image source={avatar} style={styles.avatar} />
      </TouchableOpacity>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {account?.fullName ?? ' '}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {account?.residential ?? ' '}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="header-sign-out"
        onPress={handleSignOut}
        style={styles.signOut}
      >
        <FontAwesome5 name="power-off" size={15} color="#ffffff" />
      </TouchableOpacity>
      <CustomAlert ref={alertRef} />
    </LinearGradient>
  );
}

/**
 * The circles need a radius of half their side: 20 for the 40-wide avatar, 15 for the 30-wide
 * button. The avatar leaves 5 above and below it in the 50-high bar, and `flex: 1` on the names
 * pushes the sign-out button to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff' },
  names: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  name: { color: '#ffffff', fontSize: 12, fontFamily: 'Convergence-Regular' },
  signOut: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#a62520',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
