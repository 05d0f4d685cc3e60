/**
 * A select box over `value`/`label` records. It keeps its own choice: the box shows the chosen
 * label, or the placeholder until a choice is made, and the options open in a list just under it.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { FontAwesome5 } from './FontAwesome5';

export interface DropdownItem<V = unknown> {
  value: V;
  label: string;
}

export interface DropdownProps<V = unknown> {
  data: DropdownItem<V>[];
  onChange: (item: DropdownItem<V>) => void;
  placeholder?: string;
}

interface ListPlace {
  top: number;
  left: number;
  width: number;
}

/**
 * Where the list's top edge sits against the box's bottom edge. Android measures without the
 * status bar that its modals cover, hence the lift. The browser build keeps the iOS gap: it
 * measures the whole page, so the Android lift would draw the list over the box itself.
 */
const LIST_OFFSET = Platform.select({ android: -32, default: 3 });

export function Dropdown<V = unknown>({ data, onChange, placeholder = '' }: DropdownProps<V>) {
  const boxRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [chosenLabel, setChosenLabel] = useState<string | null>(null);
  const [place, setPlace] = useState<ListPlace | null>(null);

  const open = () => {
    setIsOpen(true);
    boxRef.current?.measureInWindow((x, y, width, height) => {
      setPlace({ top: y + height + LIST_OFFSET, left: x, width });
    });
  };

  const choose = (item: DropdownItem<V>) => {
    setChosenLabel(item.label);
    setIsOpen(false);
    onChange(item);
  };

  return (
    <View ref={boxRef} collapsable={false}>
      <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={open}>
        <Text style={[styles.boxText, chosenLabel === null && styles.placeholder]}>
          {chosenLabel ?? placeholder}
        </Text>
        <FontAwesome5 name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color="#ccc" />
      </TouchableOpacity>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={() => setIsOpen(false)}
      >
        <Pressable style={styles.outside} onPress={() => setIsOpen(false)} />
        <View style={[styles.list, place ?? styles.listUnplaced]}>
          <ScrollView>
            {(Array.isArray(data) ? data : []).map((item, index) => (
              <TouchableOpacity
                key={`${index}-${item.label}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => choose(item)}
              >
                <Text style={styles.rowText}>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 45,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
  },
  boxText: { flex: 1, fontFamily: 'Solway-Regular', fontSize: 16, color: '#000' },
  placeholder: { color: '#999' },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: {
    position: 'absolute',
    maxHeight: 250,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    padding: 4,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Until the box has been measured the list opens centred, never off screen.
  listUnplaced: { top: '30%', left: '10%', width: '80%' },
  row: {
    height: 40,
    marginBottom: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 3,
    backgroundColor: '#f5f5f5',
  },
  rowText: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#000' },
});
