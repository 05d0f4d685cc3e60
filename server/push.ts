/**
 * The push service of the stand-in. A phone (here: a browser install) subscribes with its push
 * token to an event stream; `deliverPush` records each message in `push_messages` and writes it
 * to every open stream of its token. A message for a token with no open stream waits and is sent
 * when that token next subscribes, as a cloud push service holds messages for a phone that is
 * off.
 *
 * The stream needs no sign-in: like a real push service, it is addressed by the token alone, and
 * it only ever carries the messages addressed to that token.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PushMessage } from '../src/services/types';
import { API_PREFIX, type ServerContext } from './api';
import type { Db } from './db';
import { fail } from './envelope';
import { COMMUNITY_TIME_ZONE } from './gate';
import { Messages } from './messages';

export const PUSH_STREAM_PATH = `${API_PREFIX}/push/stream`;
/** A comment line now and then keeps proxies and the browser from dropping an idle stream. */
const HEARTBEAT_MS = 15_000;
/** How soon a browser reconnects after the stream broke. */
const RETRY_MS = 2_000;

/** Open streams by token, per database (each app instance has its own). */
const openStreams = new WeakMap<Db, Map<string, Set<ServerResponse>>>();

function streamsOf(db: Db): Map<string, Set<ServerResponse>> {
  let streams = openStreams.get(db);
  if (!streams) {
    streams = new Map();
    openStreams.set(db, streams);
  }
  return streams;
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
): number {
  const json = JSON.stringify(message);
  const now = ctx.now();
  const id = Number(
    ctx.db
      .prepare('INSERT INTO push_messages (token, message, createdAt) VALUES (?, ?, ?)')
      .run(token, json, now).lastInsertRowid,
  );
  const listeners = streamsOf(ctx.db).get(token);
  if (listeners && listeners.size > 0) {
    for (const response of listeners) writeEvent(response, id, json);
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

const streamQuery = z.object({ token: z.string().trim().min(1).max(4096) });

export function mountPushStream(app: FastifyInstance, ctx: ServerContext): void {
  const streams = streamsOf(ctx.db);

  app.get(PUSH_STREAM_PATH, (request, reply) => {
    const query = streamQuery.safeParse(request.query ?? {});
    if (!query.success) {
      return reply.code(400).send(fail(Messages.notifyTokenRequired));
    }
    const { token } = query.data;
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(`retry: ${RETRY_MS}\n\n`);

    let listeners = streams.get(token);
    if (!listeners) {
      listeners = new Set();
      streams.set(token, listeners);
    }
    listeners.add(response);

    // What arrived while this token had no open stream.
    const pending = ctx.db
      .prepare(
        'SELECT id, message FROM push_messages WHERE token = ? AND deliveredAt IS NULL ORDER BY id',
      )
      .all(token) as { id: number; message: string }[];
    const markDelivered = ctx.db.prepare('UPDATE push_messages SET deliveredAt = ? WHERE id = ?');
    for (const row of pending) {
      writeEvent(response, row.id, row.message);
      markDelivered.run(ctx.now(), row.id);
    }

    const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    response.on('close', () => {
      clearInterval(heartbeat);
      const open = streams.get(token);
      open?.delete(response);
      if (open && open.size === 0) streams.delete(token);
    });
  });

  // Open streams never end by themselves: close them so the server can stop.
  app.addHook('preClose', async () => {
    for (const listeners of streams.values()) {
      for (const response of listeners) response.end();
    }
    streams.clear();
  });
}
