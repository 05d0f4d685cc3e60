import type { FlagSetter, MainNavigation } from '../tabs/types';
import type { User } from '../../services/types';

export interface MenuModalProps {
  openModalControl?: boolean;
  propsMain: MainNavigation;
  userInfo?: User;
  setIsOpenDeliveryList: FlagSetter;
  /** Called with false, it closes the panel. */
  setOpenModalControl: FlagSetter;
}

/**
 * The quick-action panel over the general tab set's centre button. Its tiles are not built yet:
 * it draws nothing for now.
 */
export function MenuModal(_props: MenuModalProps) {
  return null;
}
