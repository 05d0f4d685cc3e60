/**
 * The event pass as a window, opened over event creation with the event just created. The pass
 * is drawn only while the window shows, so each showing captures and shares afresh.
 */
import { PassWindow } from '../QrModal/QrModal';
import type { PassEvent } from './eventPassTexts';
import { QrEvents } from './QrEvents';

export interface QrModalEventProps {
  itemSelected?: PassEvent | null;
  modalVisible: boolean;
  /** Called with false to close the window; also the system back. */
  setModalVisible: (visible: boolean) => void;
}

export function QrModalEvent({ itemSelected, modalVisible, setModalVisible }: QrModalEventProps) {
  return (
    <PassWindow visible={modalVisible} onClose={() => setModalVisible(false)}>
      <QrEvents data={itemSelected} setModalVisible={setModalVisible} />
    </PassWindow>
  );
}
