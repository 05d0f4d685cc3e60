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
 * Credentials are not checked: this stands in for a bucket the app writes with the identity
 * pool's guest credentials. Each object is one file named by the SHA-256 of bucket and key inside
 * the store's folder, next to a small JSON record of its key and content type, so no key can
 * name a path of its own.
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

export const STORAGE_PREFIX = '/storage';

/** Largest single PUT or part (a photo is a few MB; a part of the SDK is 5 MB). */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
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
  put(bucket: string, key: string, body: Buffer, contentType: string): StoredObjectInfo;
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
    put(bucket, key, body, contentType) {
      const name = fileName(bucket, key);
      const info: StoredObjectInfo = {
        bucket,
        key,
        contentType,
        size: body.length,
        etag: etagOf(body),
      };
      // Written aside and renamed, so a reader never sees half an object.
      const temporary = path.join(root, `${name}.${randomUUID()}.tmp`);
      writeFileSync(temporary, body);
      renameSync(temporary, objectPath(name));
      writeFileSync(recordPath(name), JSON.stringify(info));
      return info;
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
  parts: Map<number, Buffer>;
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

/** Mounts the store's routes under "/storage". */
export function mountObjectStore(app: FastifyInstance, store: ObjectStore): void {
  const uploads = new Map<string, MultipartUpload>();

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
      takeContentType(request);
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

        const uploadId = query.get('uploadId');
        const upload = uploadId === null ? undefined : uploads.get(uploadId);
        if (uploadId !== null && (!upload || upload.bucket !== bucket || upload.key !== key)) {
          return sendS3Error(reply, 404, 'NoSuchUpload', 'La carga no existe');
        }

        switch (request.method) {
          case 'GET':
          case 'HEAD': {
            const object = store.get(bucket, key);
            if (!object) return sendS3Error(reply, 404, 'NoSuchKey', 'El objeto no existe');
            answeredContentTypes.set(reply, object.contentType);
            // Stored bytes are never run as a page of this origin.
            reply.header('Content-Security-Policy', 'sandbox');
            return reply
              .header('ETag', object.etag)
              .header('Cache-Control', 'no-cache')
              .send(object.body);
          }
          case 'PUT': {
            if (upload) {
              const partNumber = Number(query.get('partNumber'));
              if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
                return sendS3Error(reply, 400, 'InvalidArgument', 'Parte no válida');
              }
              const part = bodyOf(request);
              upload.parts.set(partNumber, part);
              return reply.header('ETag', etagOf(part)).send();
            }
            const info = store.put(bucket, key, bodyOf(request), contentTypeOf(request));
            return reply.header('ETag', info.etag).send();
          }
          case 'POST': {
            if (query.has('uploads')) {
              const id = randomUUID();
              uploads.set(id, {
                bucket,
                key,
                contentType: contentTypeOf(request),
                parts: new Map(),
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
            const ordered = [...upload.parts.entries()].sort(([a], [b]) => a - b);
            const info = store.put(
              bucket,
              key,
              Buffer.concat(ordered.map(([, part]) => part)),
              upload.contentType,
            );
            uploads.delete(uploadId);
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
