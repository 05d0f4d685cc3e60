import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { openLink } from '../../platform/linking';
import { logger } from '../../services/logger';
import type { MenuItem } from './menuItems';
import { menuItems } from './menuItems';
import { SupportChatLink } from './supportChatLink';

/** The "Mas" menu's entries, loaded once per mount, and what a press on a row does. */
export function useMenuPlus() {
  const navigation = useNavigation();
  const [items, setItems] = useState<MenuItem[]>([]);

  useEffect(() => {
    let mounted = true;
    const fetchMenuItems = async () => {
      try {
        const list = await menuItems();
        if (mounted) setItems(list);
      } catch (error) {
        logger.error('Error while loading the menu:', error);
      }
    };
    void fetchMenuItems();
    return () => {
      mounted = false;
    };
  }, []);

  const handleMenuItemPress = useCallback(
    (item: MenuItem) => {
      if (item.option === 'help') {
        // A link the platform cannot open shows nothing.
        void openLink(SupportChatLink());
        return;
      }
      // No tab has these names, so the root stack takes the navigation.
      navigation.dispatch(CommonActions.navigate(item.option));
    },
    [navigation],
  );

  return { items, handleMenuItemPress };
}
