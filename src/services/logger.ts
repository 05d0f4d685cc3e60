/**
 * The one way to write diagnostics. Values under sensitive keys are masked, and request bodies
 * are never passed here whole.
 */
const SENSITIVE = /token|password|authorization|secret|body|credential/i;

function redact(value: unknown, depth = 0): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SENSITIVE.test(k) ? '[redacted]' : redact(v, depth + 1),
    ]),
  );
}

export const logger = {
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details.map((d) => redact(d)));
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details.map((d) => redact(d)));
  },
};
