/**
 * One account as a row of a pick list: the residential over the residence on a band in the main
 * colour, and the block and house number in a bordered box below.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Account } from '../services/types';
import { Colors } from './Colors';

export interface AccountRowProps {
  account: Pick<Account, 'residential' | 'residence' | 'block' | 'houseNumber'>;
  onPress: () => void;
}

export function AccountRow({ account, onPress }: AccountRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.band}>
        <Text style={styles.residential}>{account.residential}</Text>
        <Text style={styles.residence}>{account.residence}</Text>
      </View>
      <View style={styles.house}>
        <Text style={styles.houseText}>
          {`Bloque: ${account.block} Casa: ${account.houseNumber}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  band: {
    backgroundColor: Colors.principal,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  residential: { color: '#ffffff', fontFamily: 'Solway-Bold', fontSize: 16 },
  residence: { color: '#ffffff', fontFamily: 'Solway-Regular', fontSize: 14 },
  house: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.principal,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  houseText: { color: '#141414', fontFamily: 'Solway-Medium', fontSize: 14 },
});
