/*
 * Lists the menu entries that useMenuPlus supplies and passes a pressed entry back to its
 * handleMenuItemPress, which decides where to go.
 */
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '../../controls/Colors';
import { MaterialIcon } from './MaterialIcon';
import type { MenuItem } from './menuItems';
import { useMenuPlus } from './useMenuPlus';

/** The "Mas" tab: the entries of the signed-in user's first account type. */
export function MenuPlus() {
  // While items is empty the list is not mounted at all, so the footer's divider does not show
  // alone on a blank screen.
  const { items, handleMenuItemPress } = useMenuPlus();
  // Used for the bottom padding: a window 800 high leaves 160 free, so the last entry can be
  // scrolled clear of the tab bar.
  const { height } = useWindowDimensions();

  const renderItem = ({ item }: { item: MenuItem }) => (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => handleMenuItemPress(item)}
    >
      <MaterialIcon name={item.icon} size={25} color={Colors.principal} />
      <Text style={styles.title}>{item.title}</Text>
    </TouchableOpacity>
  );

  return (
    // The floating tab bar lies over the bottom fifth of the window.
    <View style={[styles.container, { paddingBottom: height / 5 }]}>
      {items.length > 0 ? (
        <FlatList
          testID="menu-list"
          data={items}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={Divider}
        />
      ) : null}
    </View>
  );
}

/**
 * Serves as separator and footer, so five entries get five lines: four between them and one below
 * the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  title: {
    flex: 1,
    marginLeft: 15,
    fontFamily: 'Convergence-Regular',
    fontSize: 12,
    color: '#141414',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cacaca', marginHorizontal: 20 },
});
