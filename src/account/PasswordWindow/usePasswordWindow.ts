import { useState } from 'react';

import type { AlertRef } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import type { PasswordFields } from './passwordFields';
import { EMPTY_PASSWORDS, passwordProblem } from './passwordFields';

/** What the password window shows and holds, and taking the typed password out of it. */
export function usePasswordWindow(alertRef: AlertRef) {
  const [isOpen, setIsOpen] = useState(false);
  const [passwords, setPasswords] = useState<PasswordFields>(EMPTY_PASSWORDS);

  const close = () => {
    setPasswords(EMPTY_PASSWORDS);
    setIsOpen(false);
  };

  /**
   * Closes the window and empties it; answers the new password, or shows why it may not be sent
   * and answers null.
   */
  const take = (): string | null => {
    const typed = passwords;
    close();
    const problem = passwordProblem(typed);
    if (problem) {
      WarningAlert(alertRef, problem);
      return null;
    }
    return typed.password;
  };

  return {
    isOpen,
    passwords,
    open: () => setIsOpen(true),
    close,
    // Hides the window and keeps what was typed.
    hide: () => setIsOpen(false),
    handlePasswordFirstChange: (text: string) =>
      setPasswords((current) => ({ ...current, passwordFirst: text })),
    handlePasswordChange: (text: string) =>
      setPasswords((current) => ({ ...current, password: text })),
    take,
  };
}
