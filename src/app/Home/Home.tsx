/*
 * Draws the home screen: the tab set fills it, and the account pickers, the delivery window, the
 * notice carousel and the alert open over it. State and handlers come from useHome, and the code
 * here only wires them to the controls. The tab set receives the setters that raise the flags, a
 * raised flag opens its window, and that window gets a setter or handler that lowers it again.
 */
import { StyleSheet, View } from 'react-native';

import { NoticeControl } from '../../admin/NoticeControl/NoticeControl';
import { AccountRow } from '../../controls/AccountRow';
import { CustomAlert } from '../../controls/CustomAlert';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { DeliveryList } from '../../resident/DeliveryList/DeliveryList';
import { TipoCuentas } from '../../services/TipoCuentas';
import type { Account } from '../../services/types';
import { TabMenuControl } from './TabMenuControl';
import type { HomeProps } from './useHome';
import { useHome } from './useHome';

export function Home(props: HomeProps) {
  const {
    alertRef,
    permiso,
    userInfoMain,
    accounts,
    openModalControl,
    setOpenModalControl,
    openSelectedResidence,
    setOpenSelectedResidence,
    openPerfilByResidense,
    setOpenPerfilByResidense,
    isOpenDeliveryList,
    setIsOpenDeliveryList,
    noticeList,
    isOpenWarnning,
    setIsOpenWarnning,
    handlePickEmergencyAccount,
    handlePickProfileAccount,
    handleBackPress,
  } = useHome(props);

  // The emergency handler waits for the backend, so its promise is dropped with `void`. It closes
  // the picker itself once the send has settled.
  const renderEmergencyRow = (account: Account) => (
    <AccountRow account={account} onPress={() => void handlePickEmergencyAccount(account)} />
  );
  const renderProfileRow = (account: Account) => (
    <AccountRow account={account} onPress={() => handlePickProfileAccount(account)} />
  );

  // Both pickers also need `accounts`, which is null until a user with accounts has been read. A
  // flag raised before that keeps its picker shut, and the picker opens when the accounts arrive.
  // The alert hands its close request to the back handler, so a back press made while the exit
  // question is up counts as the second one.
  return (
    <View style={styles.root}>
      <TabMenuControl
        permiso={permiso}
        TipoCuentas={TipoCuentas}
        userInfoMain={userInfoMain}
        props={props.navigation}
        setOpenPerfilByResidense={setOpenPerfilByResidense}
        setOpenSelectedResidence={setOpenSelectedResidence}
        openModalControl={openModalControl}
        setOpenModalControl={setOpenModalControl}
        setIsOpenDeliveryList={setIsOpenDeliveryList}
      />
      <SelectedListControl
        isOpen={openSelectedResidence && accounts !== null}
        items={accounts}
        title="Seleccione el lugar de la emergencia"
        handleOnRenderItem={renderEmergencyRow}
        setShowListResidence={setOpenSelectedResidence}
      />
      <SelectedListControl
        isOpen={openPerfilByResidense && accounts !== null}
        items={accounts}
        title="Lista de cuentas"
        handleOnRenderItem={renderProfileRow}
        setShowListResidence={setOpenPerfilByResidense}
      />
      {/* The delivery window and the pending-notice carousel mount only while open. */}
      {isOpenDeliveryList ? (
        <DeliveryList IsOpen setIsOpenDeliveryList={setIsOpenDeliveryList} />
      ) : null}
      {isOpenWarnning ? (
        <NoticeControl
          isOpenWarnning={isOpenWarnning}
          setIsOpenWarnning={setIsOpenWarnning}
          noticeList={noticeList}
          isView={false}
        />
      ) : null}
      <CustomAlert ref={alertRef} onRequestClose={handleBackPress} />
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
