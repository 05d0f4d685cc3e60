/** The guest search of the gate's event windows. */
import type { Visit } from '../../services/types';

/**
 * The guests whose name holds the search text, whatever the case of either. A guest list that is
 * not a list with at least one guest lists no one.
 */
export function filterGuests(guests: unknown, search: string): Visit[] {
  if (!Array.isArray(guests) || guests.length === 0) return [];
  const wanted = search.toLowerCase();
  return (guests as Visit[]).filter((guest) =>
    String(guest.fullName ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
