/**
 * The push service of the stand-in. A phone (here: a browser install) subscribes to an event
 * stream; `deliverPush` records each message in `push_messages` and writes it to the open streams
 * of its addressee. A message whose addressee has no open stream waits and is sent when they next
 * subscribe, as a cloud push service holds messages for a phone that is off.
 *
 * A stream belongs to a signed-in person: the browser cannot put a bearer token on an event
 * stream, so it first asks "/push/stream-ticket" (signed in) for a ticket, and opens the stream
 * with it. A ticket is good for one stream, for a minute, and names the person and the push token
 * they had registered. A message is written (and marked delivered) only to a stream of the user
 * it is addressed to that still holds its token and a live session.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PushMessage } from '../src/services/types';
import { API_PREFIX, type ServerContext } from './api';
import type { Db } from './db';
import { fail } from './envelope';
import { COMMUNITY_TIME_ZONE } from './gate';
import { Messages } from './messages';
import { sessionUserId } from './sessions';
import { findUserById, userNameKey } from './users';

export const PUSH_STREAM_PATH = `${API_PREFIX}/push/stream`;
/** A comment line now and then keeps proxies and the browser from dropping an idle stream. */
const HEARTBEAT_MS = 15_000;
/** How soon a browser reconnects after the stream broke. */
const RETRY_MS = 2_000;

/** How long a stream ticket may wait before it is used. */
export const TICKET_LIFETIME_MS = 60_000;
/** Tickets a person may hold at once; asking for more drops their oldest. */
const MAX_TICKETS_PER_USER = 4;
const TICKET_BYTES = 32;

/** Whose a stream (or a ticket for one) is. */
interface StreamOwner {
  userId: number;
  /** The push token the owner had registered when the ticket was given. */
  pushToken: string;
  /** The bearer token of the session that asked for the ticket. */
  session: string;
}

interface Ticket extends StreamOwner {
  expiresAt: number;
}

interface OpenStream extends StreamOwner {
  response: ServerResponse;
}

/** Per database (each app instance has its own): open streams by push token, and tickets. */
interface PushState {
  streams: Map<string, Set<OpenStream>>;
  tickets: Map<string, Ticket>;
}

const states = new WeakMap<Db, PushState>();

function stateOf(db: Db): PushState {
  let state = states.get(db);
  if (!state) {
    state = { streams: new Map(), tickets: new Map() };
    states.set(db, state);
  }
  return state;
}

/**
 * Gives a one-use ticket for the push stream of a signed-in user with a registered push token.
 */
export function issueStreamTicket(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  owner: StreamOwner,
): string {
  const { tickets } = stateOf(ctx.db);
  const now = ctx.now();
  const own: string[] = [];
  for (const [ticket, held] of tickets) {
    if (held.expiresAt <= now) tickets.delete(ticket);
    else if (held.userId === owner.userId) own.push(ticket);
  }
  // Map order is issue order: the oldest go first.
  for (const ticket of own.slice(0, Math.max(0, own.length - MAX_TICKETS_PER_USER + 1))) {
    tickets.delete(ticket);
  }
  const ticket = randomBytes(TICKET_BYTES).toString('base64url');
  tickets.set(ticket, { ...owner, expiresAt: now + TICKET_LIFETIME_MS });
  return ticket;
}

/** The ticket's owner when it is still good; the ticket is used up either way. */
function redeemTicket(ctx: Pick<ServerContext, 'db' | 'now'>, ticket: string): StreamOwner | null {
  const { tickets } = stateOf(ctx.db);
  const held = tickets.get(ticket);
  tickets.delete(ticket);
  if (!held || held.expiresAt <= ctx.now()) return null;
  const { expiresAt: _expiresAt, ...owner } = held;
  return ownerIsCurrent(ctx, owner) ? owner : null;
}

/** True while the owner still holds the push token. */
function ownerHoldsToken(ctx: Pick<ServerContext, 'db'>, owner: StreamOwner): boolean {
  return findUserById(ctx.db, owner.userId)?.deviceId === owner.pushToken;
}

/** True while the owner's session lives and the owner still holds the push token. */
function ownerIsCurrent(ctx: Pick<ServerContext, 'db' | 'now'>, owner: StreamOwner): boolean {
  if (sessionUserId(ctx.db, owner.session, ctx.now()) !== owner.userId) return false;
  return ownerHoldsToken(ctx, owner);
}

/** True when the message is addressed to the stream's owner. */
function isAddressedTo(ctx: Pick<ServerContext, 'db'>, json: string, userId: number): boolean {
  let message: Partial<PushMessage>;
  try {
    message = JSON.parse(json) as Partial<PushMessage>;
  } catch {
    return false;
  }
  const addressee = message.data?.userName;
  const owner = findUserById(ctx.db, userId);
  return (
    typeof addressee === 'string' &&
    owner !== undefined &&
    userNameKey(addressee) === userNameKey(owner.userName)
  );
}

function writeEvent(response: ServerResponse, id: number, messageJson: string): void {
  response.write(`id: ${id}\nevent: push\ndata: ${messageJson}\n\n`);
}

/** The date text a sender puts into `dateNotify`: en-US date and time in the community's zone. */
export function senderDateText(ms: number): string {
  return new Date(ms).toLocaleString('en-US', { timeZone: COMMUNITY_TIME_ZONE });
}

/**
 * Records a message for a push token and writes it to the token's open streams; answers the
 * message's id.
 */
export function deliverPush(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  token: string,
  message: PushMessage,
  options: {
    /**
     * Also written to a stream whose session has ended, as long as its owner holds the token
     * (the message that tells a removed user's phone); that stream then closes.
     */
    toEndedSessions?: boolean;
  } = {},
): number {
  const json = JSON.stringify(message);
  const now = ctx.now();
  const id = Number(
    ctx.db
      .prepare('INSERT INTO push_messages (token, message, createdAt) VALUES (?, ?, ?)')
      .run(token, json, now).lastInsertRowid,
  );
  let delivered = false;
  for (const stream of stateOf(ctx.db).streams.get(token) ?? []) {
    if (!isAddressedTo(ctx, json, stream.userId)) continue;
    if (!ownerIsCurrent(ctx, stream)) {
      // The session ended or the token moved on: the browser asks for a new ticket, or stops.
      if (options.toEndedSessions && ownerHoldsToken(ctx, stream)) {
        writeEvent(stream.response, id, json);
        delivered = true;
      }
      stream.response.end();
      continue;
    }
    writeEvent(stream.response, id, json);
    delivered = true;
  }
  if (delivered) {
    ctx.db.prepare('UPDATE push_messages SET deliveredAt = ? WHERE id = ?').run(now, id);
  }
  return id;
}

/** Messages recorded for a token, oldest first. */
export function pushMessagesFor(db: Db, token: string): PushMessage[] {
  const rows = db
    .prepare('SELECT message FROM push_messages WHERE token = ? ORDER BY id')
    .all(token) as { message: string }[];
  return rows.map((row) => JSON.parse(row.message) as PushMessage);
}

const streamQuery = z.object({ ticket: z.string().trim().min(1).max(128) });

/** How many streams of a push token are open (the server has not yet seen them close). */
export function openStreamCount(db: Db, pushToken: string): number {
  return stateOf(db).streams.get(pushToken)?.size ?? 0;
}

export function mountPushStream(app: FastifyInstance, ctx: ServerContext): void {
  const { streams } = stateOf(ctx.db);

  app.get(PUSH_STREAM_PATH, (request, reply) => {
    const query = streamQuery.safeParse(request.query ?? {});
    const owner = query.success ? redeemTicket(ctx, query.data.ticket) : null;
    if (!owner) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send(fail(Messages.invalidSession));
    }
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    response.write(`retry: ${RETRY_MS}\n\n`);

    const stream: OpenStream = { ...owner, response };
    let listeners = streams.get(owner.pushToken);
    if (!listeners) {
      listeners = new Set();
      streams.set(owner.pushToken, listeners);
    }
    listeners.add(stream);

    // What arrived for this person while they had no open stream.
    const pending = ctx.db
      .prepare(
        'SELECT id, message FROM push_messages WHERE token = ? AND deliveredAt IS NULL ORDER BY id',
      )
      .all(owner.pushToken) as { id: number; message: string }[];
    const markDelivered = ctx.db.prepare('UPDATE push_messages SET deliveredAt = ? WHERE id = ?');
    for (const row of pending) {
      if (!isAddressedTo(ctx, row.message, owner.userId)) continue;
      writeEvent(response, row.id, row.message);
      markDelivered.run(ctx.now(), row.id);
    }

    const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    response.on('close', () => {
      clearInterval(heartbeat);
      const open = streams.get(owner.pushToken);
      open?.delete(stream);
      if (open && open.size === 0) streams.delete(owner.pushToken);
    });
  });

  // Open streams never end by themselves: close them so the server can stop.
  app.addHook('preClose', async () => {
    for (const listeners of streams.values()) {
      for (const stream of listeners) stream.response.end();
    }
    streams.clear();
  });
}
