import { log } from '../common/log';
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
 * status outside 2xx fails the upload. The address is always the API base
 * address of the settings, never one named in a reply.
 */
async function upload<R>(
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
  if (!isSuccessStatus(status)) {
    log(`response_${name}`, ' HTTP ', status);
    throw new WebCallError('http-status', `${name}: HTTP ${status}`);
  }
  return decodeReply(name, text, read);
}

/** The two file uploads of the profile. Each takes the reader of its reply, like `WebCall`. */
export const Uploads = {
  /** The time limit of every upload; tests shorten it. No argument puts back the default. */
  setTimeLimit(ms: number = DEFAULT_UPLOAD_TIME_LIMIT_MS): void {
    timeLimitMs = ms;
  },

  /** The profile picture, under the field "picture". */
  profilePicture<R>(file: UploadFile, read: ResponseReader<R>): Promise<R> {
    return upload('uploadProfilePicture', '/users/profile-picture', 'picture', file, read);
  },

  /** The ID proof, under the field "id_proof". */
  idProof<R>(file: UploadFile, read: ResponseReader<R>): Promise<R> {
    return upload('uploadIdProof', '/documents', 'id_proof', file, read);
  },
};
