/** The window in which a resident announces a delivery driver (opened from "Crear Delivery"). */
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { AccountRow } from '../../controls/AccountRow';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ListFrame } from '../../controls/ListFrame';
import { ModalControl } from '../../controls/ModalControl';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { TextInputControl } from '../../controls/TextInputControl';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import { WaitControl } from '../../controls/WaitControl';
import type { Account, DeliveryCompany } from '../../services/types';
import { QrModal } from '../QrModal/QrModal';
import { DialogButtons, DriverPhoneDialog } from '../visits/DriverPhoneDialog';
import { useDeliveryList } from './useDeliveryList';

export interface DeliveryListProps {
  /**
   * Only drives the visibility of the outer window. The companies are loaded by an effect of the
   * hook that does not look at this value.
   */
  IsOpen: boolean;
  /**
   * Called with false by the cross and by the system's back request; the parent owns the flag, so
   * the window closes only when it passes IsOpen back as false.
   */
  setIsOpenDeliveryList: (open: boolean) => void;
}

/**
 * Draws what useDeliveryList holds and keeps no state of its own. The tiles lead to the name
 * dialog or the house list, then come the question, the phone dialog and the pass, each shown by
 * its own flag of the hook. The outer window stays open behind them, so another delivery can be
 * announced after the pass without reopening it.
 */
export function DeliveryList({ IsOpen, setIsOpenDeliveryList }: DeliveryListProps) {
  // alertRef is split off because it is attached to the CustomAlert as its ref; the hook raises
  // its messages through that handle, so the alert has to stay rendered here.
  const { alertRef, ...delivery } = useDeliveryList();
  const { height } = useWindowDimensions();
  // Sizes follow the window's height: at 800 a logo is 96 square, a tile's name has a font size of
  // 13.6 and the card may grow to 650.
  const logoSide = height * 0.12;

  // The press only reports the company; the hook decides from its name whether a name must be
  // typed first or the houses can be shown.
  const renderTile = (company: DeliveryCompany) => (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => delivery.handlePickCompany(company)}
      style={styles.tile}
    >
      <Image
        source={{ uri: company.logoDelivery }}
        resizeMode="contain"
        style={[styles.logo, { width: logoSide, height: logoSide }]}
      />
      <Text style={[styles.tileName, { fontSize: height * 0.017 }]}>{company.name}</Text>
    </TouchableOpacity>
  );

  // The dialogs, the busy overlay and the alert are children of this Modal because a native modal
  // covers whatever is rendered outside it; moved out, they would open behind the window. The
  // phone number typed in DriverPhoneDialog is handed on to QrModal, along with the created visit
  // and its location, so that state must be filled before the pass opens.
  return (
    <Modal
      visible={IsOpen}
      transparent
      animationType="slide"
      onRequestClose={() => setIsOpenDeliveryList(false)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxHeight: height - 150 }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cerrar ventana"
            onPress={() => setIsOpenDeliveryList(false)}
            style={styles.close}
          >
            <FontAwesome5 name="times" size={14} color="#fff" />
          </TouchableOpacity>
          <Text style={styles.heading}>Selecciona un delivery:</Text>
          <ListFrame<DeliveryCompany>
            items={delivery.companies}
            renderItem={renderTile}
            keyOf={(company) => String(company.id)}
            numColumns={3}
            showEmpty={false}
            fit
          />
        </View>
      </View>
      <ModalControl
        IsOpen={delivery.showName}
        Content="Ingrese el nombre del delivery"
        OnRender={() => (
          <View>
            <TextInputControl
              value={delivery.deliveryName}
              onChange={delivery.setDeliveryName}
              placeHolder="Delivery"
              placeholderTextColor="#999"
              iconName="truck"
              height={44}
            />
            <DialogButtons
              closeText="Cerrar"
              nextText="Confirmar"
              onClose={() => delivery.setShowName(false)}
              onNext={delivery.handleConfirmName}
            />
          </View>
        )}
      />
      <SelectedListControl<Account>
        isOpen={delivery.showHouses}
        items={delivery.accounts}
        title="Lista de Residencias"
        handleOnRenderItem={(account) => (
          <AccountRow account={account} onPress={() => delivery.handlePickHouse(account)} />
        )}
        setShowListResidence={delivery.setShowHouses}
      />
      <ConfirmQuestion confirm={delivery.confirm} />
      <WaitControl isOpen={delivery.isLoading} />
      <DriverPhoneDialog
        isOpen={delivery.showPhone}
        phoneNumber={delivery.phoneNumber}
        onChangePhone={delivery.setPhoneNumber}
        onClose={() => delivery.setShowPhone(false)}
        onNext={delivery.handleNextPhone}
      />
      <QrModal
        modalVisible={delivery.showPass}
        itemSelected={delivery.created}
        setModalVisible={delivery.setShowPass}
        isDelivery
        phoneNumber={delivery.phoneNumber}
        location={delivery.location}
      />
      <CustomAlert ref={alertRef} />
    </Modal>
  );
}

/**
 * A tile's flex of 1/3 goes with the list's numColumns of 3: a last row of one or two tiles keeps
 * them a third wide instead of stretching them, so change both together. The close button is taken
 * out of the layout and raised with zIndex, so it stays pressable above the heading, and its
 * radius of 13 is half its side of 26, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '92%',
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingTop: 16,
    paddingBottom: 12,
    paddingHorizontal: 10,
    elevation: 5,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 18,
    color: '#000',
    marginBottom: 12,
    marginLeft: 6,
  },
  tile: { flex: 1 / 3, alignItems: 'center', marginVertical: 8 },
  logo: { borderWidth: 1, borderColor: '#000', borderRadius: 10 },
  tileName: { fontFamily: 'Solway-Regular', color: '#000', textAlign: 'center', marginTop: 4 },
});
