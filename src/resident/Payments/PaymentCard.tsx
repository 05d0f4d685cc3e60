/** One payment receipt: its month and year, the payment's name, the picture and its zoom button. */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { MaterialIcon } from '../../app/menu/MaterialIcon';
import type { PaymentReceipt } from '../../services/types';
import { freshPictureUrl } from './paymentReceipt';

/**
 * The card holds no state; the list's owner supplies the receipt and acts on both callbacks.
 */
export interface PaymentCardProps {
  receipt: PaymentReceipt;
  /** When the list was last loaded afresh; the picture is asked for anew from then on. */
  loadedAt: number;
  /**
   * Called straight from the bin's press with the whole receipt. The card asks for no
   * confirmation, so a question before deleting belongs to the owner.
   */
  onDelete: (receipt: PaymentReceipt) => void;
  onShow: (receipt: PaymentReceipt) => void;
}

/**
 * loadedAt is passed in rather than read from the clock here, so a mere redraw hands
 * freshPictureUrl the same value and only a fresh load of the list changes it. The receipt's id
 * makes the testID, so id 7 gives "payment-7", and month and year name the picture for screen
 * readers, as in "Comprobante de marzo 2024".
 */
export function PaymentCard({ receipt, loadedAt, onDelete, onShow }: PaymentCardProps) {
  return (
    <View style={styles.card} testID={`payment-${receipt.id}`}>
      <View style={styles.header}>
        <View>
          <Text style={styles.month}>{receipt.month}</Text>
          <Text style={styles.year}>{receipt.year}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Eliminar comprobante"
          onPress={() => onDelete(receipt)}
        >
          <MaterialIcon name="delete" size={28} color="#DC143C" />
        </TouchableOpacity>
      </View>
      <Text style={styles.name}>{receipt.paymentName}</Text>
      <Image
        source={{ uri: freshPictureUrl(receipt.url, loadedAt) }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={`Comprobante de ${receipt.month} ${receipt.year}`}
      />
      <ButtonGradient
        text="Ver Comprobante"
        firstColor={Colors.principal}
        secondColor="#2f7d2f"
        widthButton="100%"
        height={40}
        marginTop={10}
        fontSize={15}
        onPress={() => onShow(receipt)}
      />
    </View>
  );
}

/**
 * A remote image brings no size of its own to the layout, so the picture needs its fixed height.
 * With "contain" the whole receipt fits inside it, and the grey background shows at the sides of a
 * narrow one.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginBottom: 10, elevation: 2 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  month: { fontFamily: 'Solway-Bold', fontSize: 26, color: '#000' },
  year: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#555' },
  name: { fontFamily: 'Solway-Regular', fontSize: 17, color: '#000', marginVertical: 8 },
  picture: { width: '100%', height: 180, backgroundColor: '#eee', borderRadius: 6 },
});
