/** "Detalles de la Visita": one card per entry of a visit, with its photos in the zoom viewer. */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { modalStyles } from '../../controls/modalStyles';
import { ZoomImageViewer } from '../../controls/ZoomImageViewer';
import type { VisitDetail } from '../../services/types';
import { detailDateText, detailPhotos } from './visitHistory';

export interface VisitDetailsModalProps {
  /**
   * Not enough alone to show the window: visitDetails must hold at least one entry too.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Null, undefined and an empty array are treated alike, and nothing is drawn for them.
   */
  visitDetails: VisitDetail[] | null | undefined;
}

/**
 * A null or undefined value leaves the label with empty text beside it, so the cards keep the same
 * rows whatever an entry lacks.
 */
function Line({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Two layers open from here: the window with its entries, and the zoom viewer over it for one
 * photo. The viewer is drawn inside the Modal because a native modal covers whatever is drawn
 * outside it. Closing the viewer clears only the photo, while onClose ends the whole window.
 */
export function VisitDetailsModal({ visible, onClose, visitDetails }: VisitDetailsModalProps) {
  // The address of the photo open in the viewer, or null when none is. It is set by a photo button
  // and cleared by the viewer's own close.
  const [photo, setPhoto] = useState<string | null>(null);
  // This return must stay below useState, since React needs the same hooks to run on every render.
  // HistoryVisit closes the window by setting its details to null, which also ends here.
  if (!Array.isArray(visitDetails) || visitDetails.length === 0) return null;
  // Entries are keyed by position, which holds as long as the array is shown in its given order.
  // Photo buttons can be keyed by label because detailPhotos gives each label at most once: an
  // entry with only cardId gets the single button "Ver Vehículo", and one with neither photo gets
  // an empty row. Android's back button reaches onClose through onRequestClose, the same as
  // "Cerrar".
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={styles.window}>
          <Text style={styles.title}>Detalles de la Visita</Text>
          <FlatList
            data={visitDetails}
            keyExtractor={(_detail, index) => String(index)}
            style={styles.list}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <Line label="Fecha de Ingreso:" value={detailDateText(item.dateIn)} />
                <Line label="Fecha de Salida:" value={detailDateText(item.dateOut)} />
                <Line label="Placa:" value={item.imgCar} />
                <Line label="Rótulo:" value={item.label} />
                <View style={styles.photos}>
                  {detailPhotos(item).map(({ label, url }) => (
                    <TouchableOpacity
                      key={label}
                      accessibilityRole="button"
                      style={styles.photoButton}
                      onPress={() => setPhoto(url)}
                    >
                      <Text style={styles.photoText}>{label}</Text>
                    </TouchableOpacity>
                  ))}
                </View>
              </View>
            )}
          />
          <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>Cerrar</Text>
          </TouchableOpacity>
        </View>
      </View>
      <ZoomImageViewer url={photo} onClose={() => setPhoto(null)} />
    </Modal>
  );
}

/**
 * The list's flexGrow of 0 lets the window shrink around a few entries. With many, the window
 * stops at 85% of the backdrop's height and the list scrolls inside it.
 */
const styles = StyleSheet.create({
  window: {
    width: '90%',
    maxHeight: '85%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
    elevation: 5,
  },
  title: {
    fontFamily: 'Solway-Bold',
    fontSize: 20,
    color: '#000',
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  card: {
    backgroundColor: '#f4f4f4',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  line: { marginBottom: 6 },
  label: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#000' },
  value: { fontFamily: 'Solway-Regular', fontSize: 15, color: '#333' },
  photos: { flexDirection: 'row', gap: 10, marginTop: 6 },
  photoButton: {
    backgroundColor: Colors.principal,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  photoText: { fontFamily: 'Solway-Bold', fontSize: 14, color: '#fff' },
  close: {
    alignSelf: 'center',
    backgroundColor: '#c00000',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginTop: 8,
  },
  closeText: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#fff' },
});
