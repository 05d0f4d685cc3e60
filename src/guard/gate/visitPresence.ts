/**
 * The two check marks of a visit, from its entries and exits: whether the visitor is inside now,
 * and whether every entry has its exit.
 */
import type { VisitDetail } from '../../services/types';

/** Colour of a mark that holds, and of one that does not. */
export const PRESENCE_ON = '#98EC2D';
export const PRESENCE_OFF = '#ddd';

export interface VisitPresenceMarks {
  /** Some entry has its `dateIn` and no `dateOut` yet. */
  inside: boolean;
  /** There is at least one entry and every entry has its `dateOut`. */
  left: boolean;
}

const registered = (value: string | null | undefined) => value !== undefined && value !== null;

export function visitPresence(details: VisitDetail[] | null | undefined): VisitPresenceMarks {
  const list = Array.isArray(details) ? details : [];
  return {
    inside: list.some((detail) => registered(detail.dateIn) && !registered(detail.dateOut)),
    left: list.length > 0 && list.every((detail) => registered(detail.dateOut)),
  };
}

export function presenceColor(holds: boolean): string {
  return holds ? PRESENCE_ON : PRESENCE_OFF;
}

/**
 * The mark of an event's card: on while some guest is inside, a guest counting as inside when one
 * of its entries has a `dateIn` and not every entry has its `dateOut`.
 */
export function eventHasGuestInside(
  guests: readonly { visitDetail?: VisitDetail[] | null }[] | null | undefined,
): boolean {
  if (!Array.isArray(guests)) return false;
  return guests.some((guest) => {
    const details: VisitDetail[] = Array.isArray(guest.visitDetail) ? guest.visitDetail : [];
    return (
      details.some((detail) => registered(detail.dateIn)) &&
      !details.every((detail) => registered(detail.dateOut))
    );
  });
}
