/**
 * Server settings. The committed dev defaults live in settings.default.json; each later source
 * overrides the ones before it:
 *
 *   1. server/settings.default.json (committed)
 *   2. server/settings.local.json (optional, not committed)
 *   3. the JSON file named by RODORI_SETTINGS (must exist when the variable is set)
 *   4. the variables PORT, HOST, DB_PATH and WEB_ROOT
 *
 * Files are merged member by member, so a local file may override a single demo password.
 * Relative paths (files, the database, the web root) are taken from the project root, so the
 * server behaves the same whatever directory it is started from.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const PROJECT_ROOT = path.dirname(SERVER_DIR);

/** User names of the demo community; each needs a password in `demoPasswords`. */
export const DEMO_USER_NAMES = [
  'admin',
  'patronato',
  'residente',
  'guardia',
  'inactivo',
  'vinculado',
  'vecino',
] as const;
export type DemoUserName = (typeof DEMO_USER_NAMES)[number];

const demoPasswordsSchema = z.object(
  Object.fromEntries(DEMO_USER_NAMES.map((name) => [name, z.string().min(1)])) as Record<
    DemoUserName,
    z.ZodString
  >,
);

export const settingsSchema = z.object({
  host: z.string().min(1),
  /** 0 lets the system pick a free port. */
  port: z.number().int().min(0).max(65535),
  /** SQLite file, or ":memory:". */
  dbPath: z.string().min(1),
  /** Directory of the web build to serve at "/"; empty serves the API only. */
  webRoot: z.string(),
  logRequests: z.boolean(),
  sessionLifetimeHours: z.number().positive(),
  /** The app version published in the stores, which the app compares with its own. */
  appVersion: z.object({ value: z.string().min(1), viewValidation: z.boolean() }),
  /**
   * The clean-up of old visits and events: an active visit or event is old once its expiry passed
   * more than `oldAfterDays` days ago, or, when it has none and is not frequent, once it was
   * announced more than `oldAfterDays` days ago.
   */
  cleanup: z
    .object({ oldAfterDays: z.number().int().min(0).max(3650) })
    .default({ oldAfterDays: 30 }),
  /**
   * Where the app finds this server's photo store, as its photos' public addresses say:
   * "<publicUrl>/storage/<bucket>/public/<key>". `publicUrl` is the scheme, host and port the app
   * reaches this server at; empty, the address it listens on (the port really bound). Only photos
   * there are taken as a profile picture or a receipt.
   */
  photoStore: z
    .object({
      publicUrl: z.union([z.literal(''), z.url({ protocol: /^https?$/ })]),
      bucket: z.string().min(1).max(63),
    })
    .default({ publicUrl: '', bucket: 'rodori-files' }),
  demoPasswords: demoPasswordsSchema,
});

export type Settings = z.infer<typeof settingsSchema>;

export const DEFAULT_SETTINGS_FILE = path.join(SERVER_DIR, 'settings.default.json');
export const LOCAL_SETTINGS_FILE = path.join(SERVER_DIR, 'settings.local.json');

type Json = Record<string, unknown>;
/** Environment variables; a plain record so tests can pass only the ones they set. */
export type Environment = Readonly<Record<string, string | undefined>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `override` into `base`: records member by member, anything else replaced whole. */
export function mergeSettings(base: Json, override: Json): Json {
  const merged: Json = { ...base };
  for (const [key, value] of Object.entries(override)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? mergeSettings(current, value) : value;
  }
  return merged;
}

function readJsonFile(file: string): Json {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read settings file ${file}: ${(error as Error).message}`);
  }
  if (!isRecord(parsed)) throw new Error(`Settings file ${file} must hold a JSON object`);
  return parsed;
}

export function resolveFromProjectRoot(target: string): string {
  if (target === '' || target === ':memory:' || path.isAbsolute(target)) return target;
  return path.resolve(PROJECT_ROOT, target);
}

function envOverrides(env: Environment): Json {
  const overrides: Json = {};
  const port = env.PORT?.trim();
  if (port) {
    if (!/^\d+$/.test(port)) throw new Error(`PORT must be a whole number, got "${port}"`);
    overrides.port = Number(port);
  }
  if (env.HOST?.trim()) overrides.host = env.HOST.trim();
  if (env.DB_PATH?.trim()) overrides.dbPath = env.DB_PATH.trim();
  if (env.WEB_ROOT !== undefined) overrides.webRoot = env.WEB_ROOT.trim();
  return overrides;
}

export function parseSettings(raw: unknown): Settings {
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const problems = result.error.issues
      .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    throw new Error(`Invalid server settings: ${problems}`);
  }
  return result.data;
}

/** The committed defaults alone, as tests and `buildApp` start from them. */
export function defaultSettings(): Settings {
  return parseSettings(readJsonFile(DEFAULT_SETTINGS_FILE));
}

export interface SettingsSources {
  env?: Environment;
  defaultsFile?: string;
  localFile?: string;
}

/** Settings of a server run: every source merged, validated, paths made absolute. */
export function loadSettings(sources: SettingsSources = {}): Settings {
  const env: Environment = sources.env ?? process.env;
  let raw = readJsonFile(sources.defaultsFile ?? DEFAULT_SETTINGS_FILE);
  const localFile = sources.localFile ?? LOCAL_SETTINGS_FILE;
  if (existsSync(localFile)) raw = mergeSettings(raw, readJsonFile(localFile));
  const extraFile = env.RODORI_SETTINGS?.trim();
  if (extraFile) raw = mergeSettings(raw, readJsonFile(resolveFromProjectRoot(extraFile)));
  raw = mergeSettings(raw, envOverrides(env));
  const settings = parseSettings(raw);
  return {
    ...settings,
    dbPath: resolveFromProjectRoot(settings.dbPath),
    webRoot: resolveFromProjectRoot(settings.webRoot),
  };
}
