// The profile's two uploads, a picture and an ID proof: one image file as
// multipart form data, kept under a new name and served under "/uploads/".
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FakeData } from '../data';
import { badRequest, fail, ok } from '../envelope';
import { formBoundary, parseMultipart } from '../multipart';
import { route } from '../route';
import { sendBytes, sendText } from '../static';
import type { StoredUpload, UploadFolder } from './store';

/** The largest file the back end takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Uploaded files are served under this path of the server's address. */
export const UPLOADS_PREFIX = '/uploads/';

/**
 * The signature that opens every PNG file. `imageType` compares all eight bytes, so a partial
 * match does not count.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** JPEG or PNG by the file's first bytes; undefined for anything else. */
export function imageType(content: Buffer): StoredUpload['contentType'] | undefined {
  // A JPEG opens with the marker FF D8, and the third FF begins the next marker, whose second byte
  // differs between files, so the test stops at three bytes.
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) {
    return 'image/jpeg';
  }
  // `subarray` stops at the buffer's end, so a file under eight bytes gives a shorter view and
  // `equals` answers false instead of throwing.
  if (content.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'image/png';
  return undefined;
}

/**
 * Builds a signed-in POST route. The checks go from the form to the file and the first failure
 * answers, so nothing is kept until all have passed.
 */
function uploadRoute(spec: {
  path: string;
  field: string;
  folder: UploadFolder;
  /**
   * Also the key of the customer record that receives the kept file's new name.
   */
  keepAs: 'picture' | 'id_proof';
  message: string;
}) {
  return route({
    method: 'POST',
    path: spec.path,
    auth: true,
    handler: (_req, { headers, rawBody, data, customer, token, origin }) => {
      const boundary = formBoundary(headers['content-type']);
      if (!boundary) return badRequest('Send the file as multipart/form-data.');
      const parts = parseMultipart(rawBody, boundary);
      // A string here is the reason the body could not be parsed, and becomes the refusal's
      // message.
      if (typeof parts === 'string') return badRequest(parts);
      const [part] = parts;
      // A part without a filename is a plain form field, so it is refused here, while an empty
      // filename gets its own message below. An extra text field also fails, as it makes two
      // parts.
      if (parts.length !== 1 || part?.name !== spec.field || part.filename === undefined) {
        return badRequest(`Send exactly one file, under the field "${spec.field}".`);
      }
      if (part.filename === '') return badRequest('The file has no name.');
      if (part.content.length === 0) return badRequest('The file is empty.');
      // Measures the file alone, not the whole form: 5,242,880 bytes pass, one more answers 413.
      if (part.content.length > MAX_UPLOAD_BYTES) return fail(413, 'The file is larger than 5 MB.');
      const contentType = imageType(part.content);
      if (!contentType) return fail(415, 'Only JPEG or PNG images can be uploaded.');
      // The file is kept first because the customer record stores the name this call returns.
      const name = data.keepUpload(spec.folder, { content: part.content, contentType });
      const updated = data.updateCustomer(customer.mobile, { [spec.keepAs]: name }) ?? customer;
      return ok(data.userRecord(updated, { token, origin }), spec.message);
    },
  });
}

export const uploadRoutes = [
  uploadRoute({
    path: '/users/profile-picture',
    field: 'picture',
    folder: 'pictures',
    keepAs: 'picture',
    message: 'Profile picture updated successfully',
  }),
  uploadRoute({
    path: '/documents',
    field: 'id_proof',
    folder: 'documents',
    keepAs: 'id_proof',
    message: 'ID proof uploaded successfully',
  }),
];

/** GET "/uploads/pictures/<name>" and "/uploads/documents/<name>": a kept file, else 404. */
export function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  data: FakeData,
  pathname: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
  }
  // Only the two folders the routes above write to can match, which is what the cast to
  // `UploadFolder` below relies on.
  const match = /^\/uploads\/(pictures|documents)\/([^/]+)$/.exec(pathname);
  let file: StoredUpload | undefined;
  if (match?.[1] && match[2]) {
    // `decodeURIComponent` throws on a malformed escape such as "%E0%"; the catch turns that into
    // the same 404 as an unknown name.
    try {
      file = data.uploadedFile(match[1] as UploadFolder, decodeURIComponent(match[2]));
    } catch {
      file = undefined;
    }
  }
  if (!file) return sendText(res, 404, 'Not found');
  sendBytes(req, res, file.contentType, file.content);
}
