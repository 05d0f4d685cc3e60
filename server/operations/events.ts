/**
 * A resident's events (or companies): creating one with its guests, listing the caller's own and
 * deleting one. Every guest is one visit that names its event; the gate checks the event's pass
 * through "/events/validate-event" (see gate.ts).
 */
import { z } from 'zod';
import type { Account, NewEvent, Visit } from '../../src/services/types';
import { operation } from '../api';
import { toFlag, type Db } from '../db';
import { Refusal } from '../envelope';
import {
  drawEventsId,
  eventRecord,
  eventsCreatedBy,
  findEventByEventsId,
  findEventById,
} from '../events';
import { Messages } from '../messages';
import { activeAccountsOf, HOST_ROLES, listAccounts } from '../users';
import { mayChangeAnnounced, passDateAndHour, readZonedDateTime } from '../visits';
import { flag, houseAccount, isCaller, sentVisit, storeVisit, zonedDateTime } from './visits';

/** Most guests one event takes at its creation. */
export const MAX_EVENT_GUESTS = 500;

const RESIDENT_ROLES = { roles: HOST_ROLES } as const;

const shortText = z.string().max(300);

/**
 * The guests sit one level down, so a request holds them in `visits.visits`. The cap refuses an
 * oversized list before any guest is matched to a house or stored.
 */
const guestGroup = z.object({
  residential: z.string().max(300).default(''),
  userName: z.string().max(300).default(''),
  residenceId: z.number().int().default(0),
  visits: z.array(sentVisit).max(MAX_EVENT_GUESTS, Messages.eventGuestsTooMany),
});

/**
 * A missing expiry and a null one both become null, so the handler has a single value for "no
 * expiry". A missing name becomes '' and is refused later with its own message.
 */
const newEvent = z.object({
  name: shortText.default(''),
  isFrequent: flag,
  usuarioName: shortText.default(''),
  dateExpired: zonedDateTime.nullish().transform((value) => value ?? null),
  userCreation: shortText.optional(),
  residential: shortText.default(''),
  residence: shortText.default(''),
  residentialNo: z.number().int(),
  residenceNo: z.number().int(),
  block: shortText,
  houseNumber: shortText,
  rangeDay: shortText.optional(),
  rangeHours: shortText.optional(),
  comment: shortText.optional(),
  eventsCreateDate: zonedDateTime,
  visits: guestGroup,
});

/** The event as sent, without its guests (they are kept with each visit). */
function sentEvent(raw: unknown): string {
  // For example, { name: 'A', visits: { userName: 'u', visits: [...] } } is kept as { name: 'A',
  // visits: { userName: 'u' } }. It works on the raw body, so members the schema does not know are
  // kept too.
  const { visits, ...event } = (raw ?? {}) as Record<string, unknown>;
  const { visits: _guests, ...group } = (visits ?? {}) as Record<string, unknown>;
  return JSON.stringify({ ...event, visits: group });
}

/**
 * Returns the guests in the order they were sent, so an index here names the same guest as in the
 * parsed list. Any other shape gives an empty list instead of throwing.
 */
function sentGuests(raw: unknown): unknown[] {
  const guests = (raw as { visits?: { visits?: unknown } } | null)?.visits?.visits;
  return Array.isArray(guests) ? guests : [];
}

/** A fresh identifier no stored event holds. */
function unusedEventsId(db: Db): string {
  // Draws again after a collision. The lookup also finds removed events, so their identifiers are
  // not handed out a second time.
  for (;;) {
    const candidate = drawEventsId();
    if (!findEventByEventsId(db, candidate)) return candidate;
  }
}

interface CheckedGuest {
  account: Account;
  visit: Visit;
  sent: string;
}

/**
 * The event's house and its guests' houses: all of them the caller's, and all in one residential.
 */
function checkHouses(accounts: Account[], body: NewEvent, raw: unknown) {
  const { residenceNo, residentialNo, block, houseNumber } = body;
  // `houseAccount` takes a visit, so the event's house is put in that form, with an empty name
  // standing where a guest's would be.
  const house = houseAccount(accounts, {
    fullName: '',
    isFrequent: false,
    residenceNo,
    residentialNo,
    block,
    houseNumber,
  });
  if (!house) throw new Refusal(Messages.houseNotOwned);
  const rawGuests = sentGuests(raw);
  const guests: CheckedGuest[] = body.visits.visits.map((visit, index) => {
    const account = houseAccount(accounts, visit);
    if (!account) throw new Refusal(Messages.houseNotOwned);
    // Guests may be for different houses of the caller, as long as those share the event's
    // residential: a guest for a house in residential 2 is refused when the event is in
    // residential 1.
    if (account.residentialNo !== house.residentialNo) {
      throw new Refusal(Messages.eventGuestsOtherResidential);
    }
    // Keeps the guest as sent, falling back to the parsed visit if the raw list has nothing at
    // that index.
    return { account, visit, sent: JSON.stringify(rawGuests[index] ?? visit) };
  });
  return { house, guests };
}

export const createEvents = operation({
  path: '/events/create-events',
  rights: RESIDENT_ROLES,
  body: newEvent,
  // All checks come before the transaction, so a refused request writes nothing. What is stored as
  // the creator and the houses comes from the session and the caller's accounts, not from names in
  // the body.
  handle({ body, caller, ctx, request }) {
    // An empty group name is treated like one left out. One wrong name, here or on any guest
    // below, refuses the whole event.
    const names = [body.userCreation, body.visits.userName || undefined];
    if (names.some((name) => !isCaller(caller.user, name))) {
      throw new Refusal(Messages.notAuthorized);
    }
    for (const guest of body.visits.visits) {
      if (!isCaller(caller.user, guest.userName)) throw new Refusal(Messages.notAuthorized);
    }
    if (body.name.trim() === '') throw new Refusal(Messages.eventNameRequired);
    if (body.visits.visits.length === 0) throw new Refusal(Messages.visitsRequired);
    // Only the caller's live accounts of a house's people announce guests.
    const accounts = activeAccountsOf(listAccounts(ctx.db, caller.user.id), HOST_ROLES);
    const { house, guests } = checkHouses(accounts, body, request.body);

    const createdText = body.eventsCreateDate ?? '';
    const created = readZonedDateTime(createdText);
    // No expiry is accepted, but one that is given must be a date that can be read.
    const expiryIsReal = body.dateExpired === null || readZonedDateTime(body.dateExpired) !== null;
    if (!created || !expiryIsReal) {
      throw new Refusal(`${Messages.invalidData}: ${Messages.visitDateInvalid}`);
    }
    const { date, hour } = passDateAndHour(created);
    // Read once, so the event and all its guests carry the same time.
    const now = ctx.now();

    // The event and its guests are stored together or not at all: if one guest fails, the event
    // row is rolled back. The identifier is drawn inside too, next to the insert that uses it.
    const id = ctx.db.transaction(() => {
      const eventsId = unusedEventsId(ctx.db);
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO events (
             eventsId, name, createdBy, residenceId, isFrequent, dateExpired, eventsActive,
             createdAt, usuarioName, rangeDay, rangeHours, comment, eventsCreateDate, date, hour,
             sentJson)
           VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          eventsId,
          body.name,
          caller.user.id,
          house.residenceId,
          toFlag(body.isFrequent === true || body.isFrequent === 1),
          body.dateExpired,
          now,
          body.usuarioName,
          body.rangeDay ?? null,
          body.rangeHours ?? null,
          body.comment ?? null,
          createdText,
          date,
          hour,
          sentEvent(request.body),
        );
      // The two members after the spread replace whatever the guest sent, so a guest cannot point
      // at another event or carry an expiry of its own.
      for (const guest of guests) {
        storeVisit(ctx.db, {
          caller: caller.user,
          account: guest.account,
          // The expiry is the event's; a guest names the event it belongs to.
          visit: { ...guest.visit, eventsId, dateExpired: null },
          device: '',
          sent: guest.sent,
          now,
        });
      }
      return Number(lastInsertRowid);
    })();
    // Read back after the commit, so the answer is built from the stored row in the same way as
    // the entries of the list below.
    const event = findEventById(ctx.db, id);
    if (!event) throw new Refusal(Messages.internalError);
    return { event: eventRecord(ctx.db, event) };
  },
});

export const getEventsByUser = operation({
  path: '/events/get-events-by-user',
  rights: RESIDENT_ROLES,
  body: z.object({ userName: shortText.default('') }),
  handle({ body, caller, ctx }) {
    // The name is just checked against the caller; the lookup goes by the session's user id. An
    // empty name counts as none given.
    if (!isCaller(caller.user, body.userName || undefined)) {
      throw new Refusal(Messages.notAuthorized);
    }
    const events = eventsCreatedBy(ctx.db, caller.user.id).map((row) => eventRecord(ctx.db, row));
    return { events };
  },
});

export const deleteEvents = operation({
  method: 'DELETE',
  path: '/events/delete-events',
  // As for removing one visit: an active account in the event's residential.
  rights: {
    ...RESIDENT_ROLES,
    // The residential is taken from the stored event, not from the request; an unknown identifier
    // gives null.
    residentialOf: ({ body, db }) => findEventByEventsId(db, body.eventId)?.residentialNo ?? null,
    refusal: Messages.eventNotOwned,
  },
  body: z.object({ eventId: z.string().max(64) }),
  handle({ body, caller, ctx }) {
    const event = findEventByEventsId(ctx.db, body.eventId);
    // An event already removed is answered as not found, so a repeated request does not overwrite
    // the time of the first removal.
    if (!event || event.removedAt !== null) throw new Refusal(Messages.eventNotFound);
    if (!mayChangeAnnounced(ctx.db, caller.user, event)) throw new Refusal(Messages.eventNotOwned);
    const now = ctx.now();
    // Both updates succeed or neither does, so no guest stays active under a removed event. Guests
    // removed earlier are skipped and keep their own removal time.
    ctx.db.transaction(() => {
      // Turned off with its guests, not deleted: their entries and exits are the gate's record.
      ctx.db
        .prepare(
          `UPDATE visits SET visitActive = 0, removedAt = ?
            WHERE eventsId = ? AND removedAt IS NULL`,
        )
        .run(now, event.eventsId);
      ctx.db
        .prepare('UPDATE events SET eventsActive = 0, removedAt = ? WHERE id = ?')
        .run(now, event.id);
    })();
    return {};
  },
});

export const eventOperations = [createEvents, getEventsByUser, deleteEvents];
