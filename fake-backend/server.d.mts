import type { FakeData } from './data.d.mts';
import type { Route } from './routes.d.mts';

export { API_PREFIX } from './envelope.d.mts';

/** A one-off reply for the next request(s) that match method and path. */
export interface ReplySpec {
  /** Any method when left out. */
  method?: string;
  /** Under the API prefix ("/users") or the full path ("/api/web/customer/users"); no query. */
  path: string;
  /** HTTP status; 200 when left out. */
  status?: number;
  /** A text is sent as it is (HTML by default); anything else as JSON. Empty body when left out. */
  body?: unknown;
  contentType?: string;
  /** Hold the reply back this long. */
  delayMs?: number;
  /** How many matching requests this reply answers; 1 when left out. */
  times?: number;
  /** Let the endpoint answer as usual, after delayMs. */
  passThrough?: boolean;
}

export interface LoggedRequest {
  method: string;
  /** The full path as received, still percent-encoded. */
  path: string;
  /** The path under the API prefix. */
  apiPath: string;
  /** Decoded query pairs in the order they were sent. */
  query: [string, string][];
  /** The query as sent, without "?". */
  rawQuery: string;
  /** Lower-case names. */
  headers: Record<string, string | string[] | undefined>;
  /** json is undefined when the body is empty or not JSON. */
  body: { text: string; json: unknown };
  /** Whether a scripted reply answered it. */
  scripted: boolean;
}

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built app to serve; without it only the API answers. */
  distDir?: string;
  /** Print one line (method, path, status, time) per API request. */
  logRequests?: boolean;
  routes?: Route[];
}

export interface FakeBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  /** The seeded data; the same object across reset(). */
  data: FakeData;
  /** Queues a one-off reply; throws on a malformed spec. */
  script(reply: ReplySpec): void;
  /** Drops queued replies and the request log and re-seeds the data. */
  reset(): void;
  /** The API requests received since the start or the last reset, oldest first. */
  requests(): LoggedRequest[];
  /** Lets go of held replies, closes every connection and the server. */
  stop(): Promise<void>;
}

export function createFakeBackend(options?: FakeBackendOptions): Promise<FakeBackend>;
export function normalizeReplySpec(
  spec: unknown,
): Required<Pick<ReplySpec, 'path' | 'status' | 'delayMs' | 'times' | 'passThrough'>> &
  Pick<ReplySpec, 'method' | 'body' | 'contentType'>;
