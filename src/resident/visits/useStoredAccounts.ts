/** The stored user's houses, read once when the screen opens; none until then or when unreadable. */
import { useEffect, useState } from 'react';

import type { Account } from '../../services/types';
import { readStoredUser } from '../../services/utils';

export function useStoredAccounts(): Account[] {
  const [accounts, setAccounts] = useState<Account[]>([]);

  useEffect(() => {
    let active = true;
    void readStoredUser().then((user) => {
      if (active) setAccounts(Array.isArray(user?.accounts) ? user.accounts : []);
    });
    return () => {
      active = false;
    };
  }, []);

  return accounts;
}
