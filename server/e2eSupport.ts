/**
 * Routes for the browser walks only, mounted when the server starts with
 * RODORI_TEST_SUPPORT=1: put the demo community back as seeded, and change a published setting
 * while running. Never mounted otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from './api';
import { succeed } from './envelope';
import { seedDemoCommunity } from './seed';

/** Empties every table of the app and seeds the demo community again. */
export function resetToDemo(ctx: ServerContext): void {
  const tables = ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  ctx.db.pragma('foreign_keys = OFF');
  try {
    ctx.db.transaction(() => {
      for (const { name } of tables) {
        // Table names come from the database's own catalogue, never from a request.
        ctx.db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
      }
      const hasSequence = ctx.db
        .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'`)
        .get();
      if (hasSequence) ctx.db.prepare('DELETE FROM sqlite_sequence').run();
      seedDemoCommunity(ctx.db, ctx.settings);
    })();
  } finally {
    ctx.db.pragma('foreign_keys = ON');
  }
}

const settingsPatch = z.object({
  appVersion: z.object({ value: z.string().min(1), viewValidation: z.boolean() }).optional(),
});

export function mountE2eSupport(app: FastifyInstance, ctx: ServerContext): void {
  const defaults = structuredClone(ctx.settings);
  app.post('/api/test/reset', async () => {
    Object.assign(ctx.settings, structuredClone(defaults));
    resetToDemo(ctx);
    return succeed();
  });
  app.post('/api/test/settings', async (request) => {
    Object.assign(ctx.settings, settingsPatch.parse(request.body ?? {}));
    return succeed();
  });
}
