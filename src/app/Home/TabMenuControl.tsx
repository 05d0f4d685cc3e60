/**
 * Picks Home's tab set from the first account's type: the guard set for a guard, the general set
 * for everyone else (also while the stored user has not been read yet).
 */
import type { TipoCuentas as AccountTypes } from '../../services/TipoCuentas';
import type { User } from '../../services/types';
import { TabsGeneral } from '../tabs/TabsGeneral';
import { TabsGuard } from '../tabs/TabsGuard';
import type { FlagSetter, MainNavigation } from '../tabs/types';

export interface TabMenuControlProps {
  /** `accountType` of the stored user's first account; empty until the record is read. */
  permiso: string;
  TipoCuentas: typeof AccountTypes;
  userInfoMain?: User;
  /** Home's own navigation. */
  props: MainNavigation;
  setOpenPerfilByResidense: FlagSetter;
  setOpenSelectedResidence: FlagSetter;
  openModalControl: boolean;
  setOpenModalControl: FlagSetter;
  setIsOpenDeliveryList: FlagSetter;
}

export function TabMenuControl({
  permiso,
  TipoCuentas,
  userInfoMain,
  props,
  setOpenPerfilByResidense,
  setOpenSelectedResidence,
  openModalControl,
  setOpenModalControl,
  setIsOpenDeliveryList,
}: TabMenuControlProps) {
  if (permiso === TipoCuentas.guardia) {
    return (
      <TabsGuard
        userInfo={userInfoMain}
        propsMain={props}
        setOpenPerfilByResidense={setOpenPerfilByResidense}
      />
    );
  }
  return (
    <TabsGeneral
      userInfo={userInfoMain}
      propsMain={props}
      setOpenPerfilByResidense={setOpenPerfilByResidense}
      setOpenSelectedResidence={setOpenSelectedResidence}
      openModalControl={openModalControl}
      setOpenModalControl={setOpenModalControl}
      setIsOpenDeliveryList={setIsOpenDeliveryList}
    />
  );
}
