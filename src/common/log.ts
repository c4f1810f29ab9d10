/**
 * The app's one way to the console. Every line goes through `log`, which
 * replaces secrets (session token, push token, passwords, one-time codes)
 * at any depth before anything is printed.
 */

const SECRET_KEYS = new Set(
  [
    'access_token',
    'accessToken',
    'session-token',
    'sessionToken',
    'token',
    'fcm_token',
    'fcmToken',
    'device_token',
    'deviceToken',
    'password',
    'confirm_password',
    'confirmPassword',
    'new_password',
    'old_password',
    'otp',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '[redacted]';

/** Values that must never be printed, whatever key they sit under. */
const secretValues = new Set<string>();

/** Registers a value (a token, a code) so that it is masked wherever it appears. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secretValues.add(value);
}

function maskText(text: string): string {
  let out = text;
  for (const secret of secretValues) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 12) return '[deep]';
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) && v != null ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function format(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  if (typeof clean === 'function') return '[function]';
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

/** Writes one console line made of the parts, each redacted. */
export function log(...parts: unknown[]): void {
  sink(parts.map(format).join(''));
}

/** Failure line: "@@@@@@" followed by the message. */
export function logFailure(message: unknown): void {
  log('@@@@@@', message);
}

/** The text form of an action in a console line: its type only, never its payload. */
export function actionText(action: unknown): string {
  if (action && typeof action === 'object' && 'type' in action) {
    return `Instance of '${String((action as { type: unknown }).type)}'`;
  }
  return String(action);
}

/** Tests capture the console through this. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}
