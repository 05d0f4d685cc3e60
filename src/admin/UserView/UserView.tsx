/** The users of one residence, shown by the residence list in place of its own list. */
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../account/FormButtons';
import { PasswordWindow } from '../../account/PasswordWindow/PasswordWindow';
import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Residence, User } from '../../services/types';
import { UserCard } from './UserCard';
import { EMPTY_TEXT, useUserView } from './useUserView';

export interface UserViewProps {
  residents: Residence | null;
  setShowResidents: (show: boolean) => void;
}

export function UserView({ residents, setShowResidents }: UserViewProps) {
  const { alertRef, ...screen } = useUserView(residents);

  const renderItem = (user: User) => {
    const account = user?.accounts?.[0];
    // A record without an account has nothing the card could show or act on.
    if (!account) return null;
    return (
      <UserCard
        account={account}
        isAdmon={screen.isAdmon}
        busy={screen.busy && screen.selectedAccount?.id === account.id}
        onDelete={() => screen.handleDeleteUser(user)}
        onFreeDevice={() => void screen.handleFreeDevice(account)}
        onToggle={() => void screen.toggleSwitch(account)}
        onEmergency={() => void screen.handleActiveOrDisbleEmergy(account)}
        onPassword={() => screen.handleOpenPassword(user)}
      />
    );
  };

  return (
    <View style={styles.screen}>
      <ListFrame<User>
        items={screen.shown}
        renderItem={renderItem}
        emptyText={EMPTY_TEXT}
        search={{ value: screen.search, onChange: screen.handleSearch, placeholder: 'Buscar' }}
      />
      <View style={styles.close}>
        <CloseButton onPress={() => setShowResidents(false)} />
      </View>
      <PasswordWindow
        visible={screen.isOpenPassword}
        passwords={screen.passwords}
        onPasswordFirstChange={screen.handlePasswordFirstChange}
        onPasswordChange={screen.handlePasswordChange}
        onChange={() => void screen.handleChangePassword()}
        onClose={screen.handleClosePassword}
        onBack={screen.handleBackPassword}
        closeText="cerrar"
      />
      <ConfirmQuestion confirm={screen.confirm} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { alignItems: 'center', paddingBottom: 12 },
});
