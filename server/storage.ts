/**
 * The photo store: a small S3-compatible object store on the service's own origin, so the app's
 * S3 client (path-style addresses, endpoint "<origin>/storage") uploads to it as it would to the
 * cloud bucket, and stored photos are public at "/storage/<bucket>/<key>".
 *
 * Understood requests, as the AWS SDK sends them:
 *   PUT    /storage/<bucket>/<key>                          PutObject
 *   POST   /storage/<bucket>/<key>?uploads                  CreateMultipartUpload
 *   PUT    /storage/<bucket>/<key>?partNumber=N&uploadId=U  UploadPart
 *   POST   /storage/<bucket>/<key>?uploadId=U               CompleteMultipartUpload
 *   DELETE /storage/<bucket>/<key>?uploadId=U               AbortMultipartUpload
 *   GET    /storage/<bucket>/<key>                          the object, with its content type
 *
 * Reading is public; every write is signed with short-lived credentials that a signed-in person
 * takes from "/storage/credentials", and may only write that person's own photos (see
 * storeAccess.ts). An object is never replaced by someone other than its writer. Objects, parts
 * and unfinished uploads are capped, and an upload left unfinished is dropped after a while.
 *
 * Each object is one file named by the SHA-256 of bucket and key inside the store's folder, next
 * to a small JSON record of its key, content type and writer, so no key can name a path of its
 * own. Objects are answered as images only when they are images.
 */
import { createHash, randomUUID } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './api';
import {
  decodeAwsChunked,
  mayWriteKey,
  namesLiveCredentials,
  sha256Hex,
  STREAMING_UNSIGNED_TRAILER,
  UNSIGNED_PAYLOAD,
  verifySignature,
} from './storeAccess';

export const STORAGE_PREFIX = '/storage';

/** Largest object (a photo is a few MB); also the largest single PUT or part. */
export const MAX_OBJECT_BYTES = 16 * 1024 * 1024;
/** A request body may carry the chunk framing of a streamed upload on top of the object. */
const MAX_BODY_BYTES = MAX_OBJECT_BYTES + 64 * 1024;
/** Parts of one upload (the SDK's parts are 5 MB, so a largest object takes 4). */
export const MAX_PARTS = 8;
/** Unfinished uploads one person may have open at once. */
export const MAX_OPEN_UPLOADS_PER_USER = 3;
/** Bytes held for all unfinished uploads together. */
const MAX_OPEN_UPLOAD_BYTES = 64 * 1024 * 1024;
/** An upload with no new part for this long is dropped. */
export const UNFINISHED_UPLOAD_LIFETIME_MS = 10 * 60 * 1000;
const UPLOAD_SWEEP_INTERVAL_MS = 60 * 1000;
const MAX_KEY_BYTES = 1024;
const MAX_CONTENT_TYPE_LENGTH = 200;
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

export interface StoredObjectInfo {
  bucket: string;
  key: string;
  contentType: string;
  size: number;
  etag: string;
  /** The user who wrote it; only they may replace it. */
  ownerId?: number;
}

export interface StoredObject extends StoredObjectInfo {
  body: Buffer;
}

/** Why a bucket or key is refused, or null when it may be stored. */
export function invalidObjectName(bucket: string, key: string): string | null {
  if (!BUCKET_NAME.test(bucket)) return 'InvalidBucketName';
  if (key === '' || Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return 'KeyTooLongError';
  if (key.startsWith('/') || CONTROL_CHARACTER.test(key) || key.includes('\\')) {
    return 'InvalidArgument';
  }
  if (key.split('/').some((segment) => segment === '..' || segment === '.')) {
    return 'InvalidArgument';
  }
  return null;
}

/** The folder of a database's stored objects; null for an in-memory database. */
export function storageDirFor(dbPath: string): string | null {
  if (dbPath === ':memory:') return null;
  const parsed = path.parse(path.resolve(dbPath));
  return path.join(parsed.dir, `${parsed.name}-storage`);
}

export interface ObjectStore {
  readonly dir: string;
  put(
    bucket: string,
    key: string,
    body: Buffer,
    contentType: string,
    ownerId?: number,
  ): StoredObjectInfo;
  /** The record of a stored object, without reading its bytes. */
  info(bucket: string, key: string): StoredObjectInfo | null;
  get(bucket: string, key: string): StoredObject | null;
  list(): StoredObjectInfo[];
  /** Removes every stored object. */
  clear(): void;
  /** Removes the folder too when the store made it itself (in-memory databases). */
  close(): void;
}

function fileName(bucket: string, key: string): string {
  return createHash('sha256').update(`${bucket}\n${key}`, 'utf8').digest('hex');
}

function etagOf(body: Buffer): string {
  return `"${createHash('md5').update(body).digest('hex')}"`;
}

/** Opens the store in `dir` (created when missing), or in a temporary folder when null. */
export function openObjectStore(dir: string | null): ObjectStore {
  const ownsDir = dir === null;
  const root = dir ?? mkdtempSync(path.join(tmpdir(), 'rodori-storage-'));
  mkdirSync(root, { recursive: true });
  const objectPath = (name: string) => path.join(root, `${name}.bin`);
  const recordPath = (name: string) => path.join(root, `${name}.json`);

  function readRecord(file: string): StoredObjectInfo | null {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as StoredObjectInfo;
    } catch {
      return null;
    }
  }

  return {
    dir: root,
    put(bucket, key, body, contentType, ownerId) {
      const name = fileName(bucket, key);
      const info: StoredObjectInfo = {
        bucket,
        key,
        contentType,
        size: body.length,
        etag: etagOf(body),
        ...(ownerId === undefined ? {} : { ownerId }),
      };
      // Written aside and renamed, so a reader never sees half an object.
      const temporary = path.join(root, `${name}.${randomUUID()}.tmp`);
      writeFileSync(temporary, body);
      renameSync(temporary, objectPath(name));
      writeFileSync(recordPath(name), JSON.stringify(info));
      return info;
    },
    info(bucket, key) {
      return readRecord(recordPath(fileName(bucket, key)));
    },
    get(bucket, key) {
      const name = fileName(bucket, key);
      const info = readRecord(recordPath(name));
      if (!info || !existsSync(objectPath(name))) return null;
      return { ...info, body: readFileSync(objectPath(name)) };
    },
    list() {
      return readdirSync(root)
        .filter((file) => file.endsWith('.json'))
        .map((file) => readRecord(path.join(root, file)))
        .filter((info): info is StoredObjectInfo => info !== null)
        .sort((a, b) => a.key.localeCompare(b.key));
    },
    clear() {
      for (const file of readdirSync(root)) rmSync(path.join(root, file), { force: true });
    },
    close() {
      if (ownsDir) rmSync(root, { recursive: true, force: true });
    },
  };
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function xml(root: string, members: Record<string, string>): string {
  const inner = Object.entries(members)
    .map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`)
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<${root} xmlns="http://s3.amazonaws.com/doc/2006-03-01/">${inner}</${root}>`
  );
}

function sendS3Error(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .header('Content-Type', 'application/xml')
    .send(xml('Error', { Code: code, Message: message }));
}

interface ObjectAddress {
  bucket: string;
  key: string;
  query: URLSearchParams;
}

/** Bucket, key and query of a store request, read from the raw address; null when malformed. */
function readAddress(request: FastifyRequest): ObjectAddress | null {
  const raw = request.raw.url ?? '';
  const queryAt = raw.indexOf('?');
  const pathname = queryAt === -1 ? raw : raw.slice(0, queryAt);
  const query = new URLSearchParams(queryAt === -1 ? '' : raw.slice(queryAt + 1));
  const rest = pathname.slice(STORAGE_PREFIX.length + 1);
  const slash = rest.indexOf('/');
  if (slash <= 0) return null;
  try {
    return {
      bucket: decodeURIComponent(rest.slice(0, slash)),
      key: decodeURIComponent(rest.slice(slash + 1)),
      query,
    };
  } catch {
    return null;
  }
}

/** Content types as the clients sent them ("image" is no full media type, so not Fastify's). */
const sentContentTypes = new WeakMap<FastifyRequest, string>();

function contentTypeOf(request: FastifyRequest): string {
  const value = sentContentTypes.get(request)?.trim() ?? '';
  if (value === '' || value.length > MAX_CONTENT_TYPE_LENGTH || CONTROL_CHARACTER.test(value)) {
    return DEFAULT_CONTENT_TYPE;
  }
  return value;
}

/** Content types of answered objects, put on the answer last (see `mountObjectStore`). */
const answeredContentTypes = new WeakMap<FastifyReply, string>();

/**
 * Keeps the sent content type aside and lets the body through as plain bytes: Fastify refuses
 * bodies whose content type lacks a subtype, and the app stores its photos as "image".
 */
function takeContentType(request: FastifyRequest): void {
  const header = request.raw.headers['content-type'];
  if (header === undefined) return;
  sentContentTypes.set(request, Array.isArray(header) ? header[0] : header);
  request.raw.headers['content-type'] = 'application/octet-stream';
}

function bodyOf(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

interface MultipartUpload {
  bucket: string;
  key: string;
  contentType: string;
  ownerId: number;
  parts: Map<number, Buffer>;
  /** Bytes of all its parts. */
  size: number;
  /** When it was started or last given a part. */
  touchedAt: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The media type of a picture in a format browsers show safely, read from its first bytes. */
export function imageTypeOf(body: Buffer): string | null {
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) {
    return 'image/jpeg';
  }
  if (body.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  const head = body.toString('latin1', 0, 12);
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * How a stored object is answered: a picture stored as an image (the app stores its photos as
 * "image") is answered with its own image type; anything else is a download, never shown.
 */
export function servedTypeOf(object: Pick<StoredObject, 'contentType' | 'body'>): {
  contentType: string;
  download: boolean;
} {
  const stated = object.contentType.toLowerCase();
  const image = stated === 'image' || stated.startsWith('image/') ? imageTypeOf(object.body) : null;
  return image
    ? { contentType: image, download: false }
    : { contentType: DEFAULT_CONTENT_TYPE, download: true };
}

/** Browsers may write from another origin too (the phone's dev server, say). */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', 'GET, HEAD, PUT, POST, DELETE');
  const asked = request.headers['access-control-request-headers'];
  reply.header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : '*');
  reply.header('Access-Control-Expose-Headers', 'ETag');
  reply.header('Access-Control-Max-Age', '600');
}

/**
 * The object bytes of a signed write, checked against the payload hash it signed; a text code
 * when they do not match.
 */
function signedPayload(request: FastifyRequest, payloadHash: string): Buffer | string {
  const body = bodyOf(request);
  if (payloadHash === UNSIGNED_PAYLOAD) return body;
  if (payloadHash === STREAMING_UNSIGNED_TRAILER) {
    const encoding = request.headers['content-encoding'];
    if (
      typeof encoding !== 'string' ||
      !encoding.split(',').some((e) => e.trim() === 'aws-chunked')
    ) {
      return 'InvalidRequest';
    }
    const decoded = decodeAwsChunked(body);
    if (!decoded) return 'IncompleteBody';
    const declared = request.headers['x-amz-decoded-content-length'];
    if (declared !== undefined && Number(declared) !== decoded.length) return 'IncompleteBody';
    return decoded;
  }
  if (/^[0-9a-f]{64}$/.test(payloadHash)) {
    return sha256Hex(body) === payloadHash ? body : 'XAmzContentSHA256Mismatch';
  }
  // Signed chunks and other forms the app's client does not send.
  return 'NotImplemented';
}

/** Mounts the store's routes under "/storage". */
export function mountObjectStore(
  app: FastifyInstance,
  store: ObjectStore,
  ctx: Pick<ServerContext, 'db' | 'now'>,
): void {
  const uploads = new Map<string, MultipartUpload>();

  /** Drops the uploads nobody has added to for too long. */
  function dropStaleUploads(): void {
    const now = ctx.now();
    for (const [id, upload] of uploads) {
      if (now - upload.touchedAt >= UNFINISHED_UPLOAD_LIFETIME_MS) uploads.delete(id);
    }
  }
  const sweeper = setInterval(dropStaleUploads, UPLOAD_SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  const heldBytes = () => [...uploads.values()].reduce((sum, upload) => sum + upload.size, 0);

  /** True when the object may be put under the key by this user: new, or their own. */
  const mayReplace = (bucket: string, key: string, userId: number) => {
    const existing = store.info(bucket, key);
    return existing === null || existing.ownerId === userId;
  };

  app.register(async (scope) => {
    // Objects arrive as raw bytes, whatever their content type says.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
      (_request, body, done) => done(null, body),
    );
    scope.addHook('onRequest', async (request, reply) => {
      allowCrossOrigin(request, reply);
      reply.header('X-Content-Type-Options', 'nosniff');
      takeContentType(request);
      dropStaleUploads();
      const writes = !['GET', 'HEAD', 'OPTIONS'].includes(request.method);
      if (writes && !namesLiveCredentials(ctx, request.headers.authorization)) {
        return sendS3Error(reply, 403, 'AccessDenied', 'Credenciales no válidas');
      }
    });
    // Fastify puts its own type on bytes whose stated type it cannot read, such as "image".
    scope.addHook('onSend', async (_request, reply, payload) => {
      const contentType = answeredContentTypes.get(reply);
      if (contentType !== undefined) reply.header('Content-Type', contentType);
      return payload;
    });

    scope.options(`${STORAGE_PREFIX}/*`, async (_request, reply) => reply.code(204).send());

    scope.route({
      method: ['PUT', 'POST', 'DELETE', 'GET'],
      url: `${STORAGE_PREFIX}/*`,
      bodyLimit: MAX_BODY_BYTES,
      handler: async (request, reply) => {
        const address = readAddress(request);
        if (!address) return sendS3Error(reply, 400, 'InvalidURI', 'Dirección no válida');
        const { bucket, key, query } = address;
        const refused = invalidObjectName(bucket, key);
        if (refused) return sendS3Error(reply, 400, refused, 'Nombre de objeto no válido');

        if (request.method === 'GET' || request.method === 'HEAD') {
          const object = store.get(bucket, key);
          if (!object) return sendS3Error(reply, 404, 'NoSuchKey', 'El objeto no existe');
          const served = servedTypeOf(object);
          answeredContentTypes.set(reply, served.contentType);
          if (served.download) reply.header('Content-Disposition', 'attachment');
          // Stored bytes are never run as a page of this origin.
          reply.header('Content-Security-Policy', 'sandbox');
          return reply
            .header('ETag', object.etag)
            .header('Cache-Control', 'no-cache')
            .send(object.body);
        }

        const signed = await verifySignature(ctx, request, sentContentTypes.get(request));
        if (typeof signed === 'string') {
          return sendS3Error(reply, 403, signed, 'Credenciales no válidas');
        }
        const { userId } = signed;
        const body = signedPayload(request, signed.payloadHash);
        if (typeof body === 'string') {
          return sendS3Error(reply, 400, body, 'El contenido no corresponde a la firma');
        }
        if (!mayWriteKey(ctx.db, userId, key)) {
          return sendS3Error(reply, 403, 'AccessDenied', 'No puede escribir en esta clave');
        }

        const uploadId = query.get('uploadId');
        const upload = uploadId === null ? undefined : uploads.get(uploadId);
        if (
          uploadId !== null &&
          (!upload || upload.bucket !== bucket || upload.key !== key || upload.ownerId !== userId)
        ) {
          return sendS3Error(reply, 404, 'NoSuchUpload', 'La carga no existe');
        }

        switch (request.method) {
          case 'PUT': {
            if (body.length > MAX_OBJECT_BYTES) {
              return sendS3Error(reply, 400, 'EntityTooLarge', 'El archivo es demasiado grande');
            }
            if (upload) {
              const partNumber = Number(query.get('partNumber'));
              if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PARTS) {
                return sendS3Error(reply, 400, 'InvalidArgument', 'Parte no válida');
              }
              const replaced = upload.parts.get(partNumber)?.length ?? 0;
              const size = upload.size - replaced + body.length;
              if (size > MAX_OBJECT_BYTES) {
                return sendS3Error(reply, 400, 'EntityTooLarge', 'El archivo es demasiado grande');
              }
              if (heldBytes() - replaced + body.length > MAX_OPEN_UPLOAD_BYTES) {
                return sendS3Error(reply, 503, 'SlowDown', 'El almacén está ocupado');
              }
              upload.parts.set(partNumber, body);
              upload.size = size;
              upload.touchedAt = ctx.now();
              return reply.header('ETag', etagOf(body)).send();
            }
            if (!mayReplace(bucket, key, userId)) {
              return sendS3Error(reply, 403, 'AccessDenied', 'El objeto pertenece a otra persona');
            }
            const info = store.put(bucket, key, body, contentTypeOf(request), userId);
            return reply.header('ETag', info.etag).send();
          }
          case 'POST': {
            if (query.has('uploads')) {
              if (!mayReplace(bucket, key, userId)) {
                return sendS3Error(
                  reply,
                  403,
                  'AccessDenied',
                  'El objeto pertenece a otra persona',
                );
              }
              const open = [...uploads.values()].filter((held) => held.ownerId === userId);
              if (open.length >= MAX_OPEN_UPLOADS_PER_USER) {
                return sendS3Error(reply, 400, 'TooManyUploads', 'Demasiadas cargas sin terminar');
              }
              const id = randomUUID();
              uploads.set(id, {
                bucket,
                key,
                contentType: contentTypeOf(request),
                ownerId: userId,
                parts: new Map(),
                size: 0,
                touchedAt: ctx.now(),
              });
              return reply
                .header('Content-Type', 'application/xml')
                .send(
                  xml('InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: id }),
                );
            }
            if (!upload || uploadId === null) {
              return sendS3Error(reply, 400, 'InvalidRequest', 'Operación no válida');
            }
            uploads.delete(uploadId);
            if (!mayReplace(bucket, key, userId)) {
              return sendS3Error(reply, 403, 'AccessDenied', 'El objeto pertenece a otra persona');
            }
            const ordered = [...upload.parts.entries()].sort(([a], [b]) => a - b);
            const info = store.put(
              bucket,
              key,
              Buffer.concat(ordered.map(([, part]) => part)),
              upload.contentType,
              userId,
            );
            const location = `${request.protocol}://${request.host}${STORAGE_PREFIX}/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
            return reply.header('Content-Type', 'application/xml').send(
              xml('CompleteMultipartUploadResult', {
                Location: location,
                Bucket: bucket,
                Key: key,
                ETag: info.etag,
              }),
            );
          }
          case 'DELETE': {
            if (uploadId === null) {
              return sendS3Error(reply, 405, 'MethodNotAllowed', 'Operación no permitida');
            }
            uploads.delete(uploadId);
            return reply.code(204).send();
          }
          default:
            return sendS3Error(reply, 405, 'MethodNotAllowed', 'Operación no permitida');
        }
      },
    });
  });
}
