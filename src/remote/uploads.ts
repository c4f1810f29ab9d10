import { log } from '../common/log';
import type { EnvelopeHead } from './envelope';
import {
  decodeReply,
  replyText,
  requestAddress,
  sessionToken,
  withTimeLimit,
  WebCallError,
  type ResponseReader,
} from './web_calls';

/** How long an upload may take, from sending to the complete reply. */
export const DEFAULT_UPLOAD_TIME_LIMIT_MS = 60_000;

/** A file to upload: the name it is sent under and its bytes. */
export interface UploadFile {
  readonly name: string;
  readonly blob: Blob;
}

/** Every part is sent as plain bytes; the back end judges the file by its content. */
const PART_TYPE = 'application/octet-stream';

let timeLimitMs = DEFAULT_UPLOAD_TIME_LIMIT_MS;

/** 2xx, and 304, carry the reply; any other HTTP status fails the upload. */
function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/**
 * POSTs one file as multipart form data: one part under `fieldName`, nothing
 * else. Only "session-token" is set by hand; the multipart content type with
 * its boundary comes from the form body. Unlike the REST client, an HTTP
 * status outside 2xx fails the upload, unless its body is an envelope that
 * refuses too (its `_status` is not 200): that one is given back, message and all. The address is always the API base
 * address of the settings, never one named in a reply.
 */
async function upload<R extends EnvelopeHead>(
  name: string,
  path: string,
  fieldName: string,
  file: UploadFile,
  read: ResponseReader<R>,
): Promise<R> {
  const address = requestAddress(path);
  const headers = { 'session-token': sessionToken(name) };
  const form = new FormData();
  form.append(fieldName, new Blob([file.blob], { type: PART_TYPE }), file.name);
  log(name, ' POST ', address, ' (', file.blob.size, ' bytes)');

  const abandon = new AbortController();
  const init: RequestInit = { method: 'POST', headers, body: form, signal: abandon.signal };
  const { status, text } = await withTimeLimit(replyText(address, init), timeLimitMs, name, () =>
    abandon.abort(),
  );
  if (isSuccessStatus(status)) return decodeReply(name, text, read);
  log(`response_${name}`, ' HTTP ', status);
  // A refusal envelope keeps its message for the user; anything else fails the upload.
  const refusal = refusalOf(name, text, read);
  if (refusal) return refusal;
  throw new WebCallError('http-status', `${name}: HTTP ${status}`);
}

/** The reply of an HTTP failure when it is an envelope whose `_status` is not 200 either. */
function refusalOf<R extends EnvelopeHead>(
  name: string,
  text: string,
  read: ResponseReader<R>,
): R | null {
  try {
    const reply = decodeReply(name, text, read);
    return reply.status !== null && reply.status !== 200 ? reply : null;
  } catch {
    return null;
  }
}

/** The two file uploads of the profile. Each takes the reader of its reply, like `WebCall`. */
export const Uploads = {
  /** The time limit of every upload; tests shorten it. No argument puts back the default. */
  setTimeLimit(ms: number = DEFAULT_UPLOAD_TIME_LIMIT_MS): void {
    timeLimitMs = ms;
  },

  /** The profile picture, under the field "picture". */
  profilePicture<R extends EnvelopeHead>(file: UploadFile, read: ResponseReader<R>): Promise<R> {
    return upload('uploadProfilePicture', '/users/profile-picture', 'picture', file, read);
  },

  /** The ID proof, under the field "id_proof". */
  idProof<R extends EnvelopeHead>(file: UploadFile, read: ResponseReader<R>): Promise<R> {
    return upload('uploadIdProof', '/documents', 'id_proof', file, read);
  },
};
