/** One user of a residence, drawn from the user's first account. */
import { ActivityIndicator, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { BUSY_SPINNER_COLOR } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import type { Account } from '../../services/types';
import { CardHeader, cardStyles, EMERGENCY_OFF_COLOR, EMERGENCY_ON_COLOR } from '../CardHeader';

export interface UserCardProps {
  /**
   * All texts and states on the card come from this one account. The card keeps no state of its
   * own, so it changes only when its props do.
   */
  account: Account;
  /** The emergency button shows for an administrator only. */
  isAdmon: boolean;
  /** The emergency request of this account runs. */
  busy: boolean;
  /**
   * Handed to the shared header, which draws the removal control; the card asks no question
   * itself.
   */
  onDelete: () => void;
  /**
   * Offered to every viewer, unlike the emergency button.
   */
  onFreeDevice: () => void;
  /**
   * The switch is controlled: it shows `account.isActive`, so after a press it settles on the new
   * position only once a changed account is passed in.
   */
  onToggle: () => void;
  /**
   * Reachable only for an administrator and while `busy` is false, because the spinner stands in
   * the button's place. A second press during a running request is therefore impossible.
   */
  onEmergency: () => void;
  /**
   * The button is an icon without text, so its accessibility label is what a screen reader
   * announces and what the tests look it up by.
   */
  onPassword: () => void;
}

/**
 * Lays out the header, two columns of details and a row of actions. The card's test id is built
 * from the user's id, not the account's: account 81 of user 8 is found as "user-8". Everything it
 * does goes out through the callbacks, so the parent decides on permission, questions and
 * requests.
 */
export function UserCard({
  account,
  isAdmon,
  busy,
  onDelete,
  onFreeDevice,
  onToggle,
  onEmergency,
  onPassword,
}: UserCardProps) {
  // A number such as 1 or 0 becomes a boolean for the choice of colour; 0 and a missing value both
  // give the off colour.
  const emergencyOn = Boolean(account.allowEmergy);
  return (
    <View style={cardStyles.card} testID={`user-${account.userId}`}>
      <CardHeader name={account.fullName} color="" onDelete={onDelete} />
      <View style={styles.body}>
        <View style={styles.side}>
          <Text style={cardStyles.text}> Usuario:</Text>
          <Text style={styles.value}>{account.userName}</Text>
          <Text style={cardStyles.text}> Tipo:</Text>
          <Text style={styles.value}>{account.accountType}</Text>
        </View>
        <View style={styles.side}>
          <Text style={cardStyles.text}>
            {'Residencia: '}
            {account.residence}
          </Text>
          <View style={styles.phone}>
            <View style={styles.badge}>
              <FontAwesome5 name="phone" size={12} color="#fff" />
            </View>
            <Text style={cardStyles.text}>{account.phoneNumber}</Text>
          </View>
          {isAdmon ? (
            busy ? (
              <ActivityIndicator color={BUSY_SPINNER_COLOR} testID="emergency-busy" />
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={onEmergency}
                style={[
                  styles.emergency,
                  { backgroundColor: emergencyOn ? EMERGENCY_ON_COLOR : EMERGENCY_OFF_COLOR },
                ]}
              >
                <Text style={cardStyles.smallButtonText}>
                  {account.allowEmergy === 1 ? 'Emergencia Activada' : 'Emergencia Desactivada'}
                </Text>
              </TouchableOpacity>
            )
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onFreeDevice}
          style={[cardStyles.smallButton, styles.free]}
        >
          <Text style={cardStyles.smallButtonText}>Liberar Dispositivo</Text>
          <FontAwesome5 name="arrow-right" size={12} color="#fff" />
          <FontAwesome5 name="mobile-alt" size={14} color="#fff" />
        </TouchableOpacity>
        <View style={styles.switchRow}>
          <Text style={cardStyles.text}>Activo: </Text>
          <Switch
            accessibilityLabel="Activo: "
            value={Boolean(account.isActive)}
            onValueChange={onToggle}
            trackColor={{ false: '#ccc', true: '#98EC2D' }}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cambiar contraseña"
          onPress={onPassword}
          style={styles.key}
        >
          <FontAwesome5 name="key" size={18} color="#555" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Holds what this card adds to the shared `cardStyles`. Both columns take `flex: 1` and so share
 * the width equally. The phone badge is a circle because its radius of 10 is half of 20. `free` is
 * placed after the shared button style in its array, so its values win where the two overlap.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: 12, gap: 8 },
  side: { flex: 1, gap: 4 },
  value: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#141414', marginLeft: 4 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: '#2d8f2f',
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emergency: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  free: { flexDirection: 'row', gap: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  key: { padding: 6 },
});
