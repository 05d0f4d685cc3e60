/**
 * The local REST service of the app: the /api/v2 operations and, when a web build is given,
 * the build itself at "/". `buildApp` answers a Fastify instance that is not listening yet, so
 * tests drive it with `app.inject`.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { API_PREFIX, mountOperations, type ServerContext } from './api';
import { isEmpty, openDatabase } from './db';
import { fail, messageForStatus, ServiceError, succeed } from './envelope';
import { Messages } from './messages';
import { mountE2eSupport } from './e2eSupport';
import { allOperations } from './operations';
import { mountPushStream } from './push';
import { seedDemoCommunity } from './seed';
import { defaultSettings, mergeSettings, parseSettings, type Settings } from './settings';
import { mountObjectStore, openObjectStore, storageDirFor } from './storage';

export interface BuildAppOptions {
  /** SQLite file (created when missing) or ":memory:". */
  dbPath: string;
  /** Directory of the web build to serve at "/"; ignored when it has no index.html. */
  webRoot?: string;
  /** Overrides of the committed default settings. */
  settings?: Partial<Settings>;
  /** Log one line per request (never bodies or headers). */
  logger?: boolean;
  /** Fill an empty database with the demo community; on unless false. */
  seedDemo?: boolean;
  /** Clock in milliseconds since the epoch; tests move it to expire sessions. */
  now?: () => number;
  /** Mount the browser walks' reset routes (never in normal use). */
  testSupport?: boolean;
  /** Folder of the photo store; by default one beside the database (temporary for ":memory:"). */
  storageDir?: string;
}

/** Large enough for a notice image sent inline as a data URL. */
const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
/** Hashed bundle files never change under the same name. */
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

function isApiPath(url: string): boolean {
  const pathname = url.split('?', 1)[0];
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** Every request body is read as JSON, whatever content type it claims; empty means none. */
function parseJsonBody(
  _request: FastifyRequest,
  body: string | Buffer,
  done: (error: Error | null, value?: unknown) => void,
): void {
  const text = typeof body === 'string' ? body : body.toString('utf8');
  if (text.trim() === '') {
    done(null, undefined);
    return;
  }
  try {
    done(null, JSON.parse(text));
  } catch {
    done(new ServiceError(400, Messages.invalidJson));
  }
}

function sendError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ServiceError) {
    if (error.statusCode === 401) reply.header('WWW-Authenticate', 'Bearer');
    return reply.code(error.statusCode).send(fail(error.userMessage));
  }
  const claimed = (error as FastifyError).statusCode;
  const status = typeof claimed === 'number' && claimed >= 400 && claimed < 500 ? claimed : 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
  } else {
    // Only the code: the messages of some parsing errors quote the request.
    request.log.info({ code: (error as FastifyError).code, status }, 'request refused');
  }
  return reply.code(status).send(fail(messageForStatus(status)));
}

/**
 * What the app's page may load and run: its own scripts (the build puts none inline) and wasm,
 * workers from itself or made in memory (text recognition, the inbox database), requests to this
 * service and reads of the photos the page holds in memory, pictures from itself, inline data and
 * memory, and the styles React Native Web
 * writes into the page. No plugin, no other page may frame it.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "connect-src 'self' blob:",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function serveWebBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, filePath) {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      reply.header(
        'Cache-Control',
        relative.startsWith('_expo/static/') ? IMMUTABLE_CACHE : 'no-cache',
      );
      reply.header('X-Content-Type-Options', 'nosniff');
      if (relative.endsWith('.html')) {
        reply.header('Content-Security-Policy', PAGE_POLICY);
        reply.header('X-Frame-Options', 'DENY');
      }
    },
  });
}

/** The web build directory to serve, or null when `webRoot` holds no index.html. */
export function webBuildRoot(webRoot: string | undefined): string | null {
  return webRoot && existsSync(path.join(webRoot, 'index.html')) ? path.resolve(webRoot) : null;
}

/**
 * What the request log keeps of a request. Query text can carry a credential (the push stream's
 * ticket), so only the path is kept.
 */
export function requestLogFields(request: { method: string; url: string; ip?: string }) {
  return { method: request.method, url: request.url.split('?')[0], remoteAddress: request.ip };
}

export function buildApp(options: BuildAppOptions): FastifyInstance {
  const settings = parseSettings(mergeSettings(defaultSettings(), options.settings ?? {}));
  const db = openDatabase(options.dbPath);
  try {
    if (options.seedDemo !== false && isEmpty(db)) seedDemoCommunity(db, settings);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          redact: ['req.headers.authorization', 'req.headers.cookie'],
          serializers: { req: requestLogFields },
        }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors: (error, request, reply) => sendError(error, request, reply),
  });
  const store = openObjectStore(options.storageDir ?? storageDirFor(options.dbPath));
  app.addHook('onClose', async () => {
    db.close();
    store.close();
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJsonBody);
  app.setErrorHandler(sendError);

  const ctx: ServerContext = { db, settings, now: options.now ?? Date.now };
  mountOperations(app, ctx, allOperations);
  app.get(`${API_PREFIX}/health`, async () => succeed());
  mountPushStream(app, ctx);
  mountObjectStore(app, store, ctx);
  if (options.testSupport) mountE2eSupport(app, ctx, store);

  const webRoot = webBuildRoot(options.webRoot);
  if (webRoot) serveWebBuild(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (webRoot && readsPage && !isApiPath(request.url)) {
      // The app routes on the client: every other page address gets the app's page.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(fail(Messages.notFound));
  });

  return app;
}
