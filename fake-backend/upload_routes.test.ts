// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { parseMultipart } from './multipart';
import { SEED_CUSTOMER } from './profile/store';
import { MAX_UPLOAD_BYTES } from './profile/uploads';
import { API_PREFIX } from './server';

const fake = withFakeBackend();

/**
 * Twelve bytes each, far too short for a real picture: the uploads below are accepted on how the
 * content begins, not on a decoded image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x0d]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

/**
 * Goes straight to the store instead of through POST /sessions, and opens a new session on each
 * call. The store gives null when the password does not match; the seed customer's own password
 * rules that out.
 */
function signIn(): string {
  return fake.backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
}

/** One file part under `field`, as the app sends it. */
function form(field: string, content: Buffer, filename = 'photo.jpg'): FormData {
  // Name and type stay the same whatever the content is. A PNG therefore also travels as photo.jpg
  // with a generic type, and the .png and image/png expected later can only come from its bytes.
  const body = new FormData();
  body.append(
    field,
    new Blob([new Uint8Array(content)], { type: 'application/octet-stream' }),
    filename,
  );
  return body;
}

async function upload(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  // No content-type is set here for a form: fetch writes it together with the boundary it picked,
  // and a fixed header would lack that boundary. Headers passed in come last, so they can replace
  // the session token too.
  const res = await fetch(`${fake.backend.url}${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { 'session-token': signIn(), ...headers },
    body,
  });
  return (await res.json()) as { _status: number; message: string; data?: Record<string, string> };
}

/**
 * The literal types kept by "as const" let key index the customer record further down.
 */
const UPLOADS = [
  {
    path: '/users/profile-picture',
    field: 'picture',
    key: 'picture',
    folder: 'pictures',
    message: 'Profile picture updated successfully',
  },
  {
    path: '/documents',
    field: 'id_proof',
    key: 'id_proof',
    folder: 'documents',
    message: 'ID proof uploaded successfully',
  },
] as const;

// Both endpoints go through the same cases; only the names and the success message differ.
describe.each(UPLOADS)('POST $path', ({ path, field, key, folder, message }) => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', '.jpg'],
    ['a PNG', PNG, 'image/png', '.png'],
  ])('keeps %s under a new name and serves it', async (_name, content, type, extension) => {
    const reply = await upload(path, form(field, content));
    expect(reply).toMatchObject({ _status: 200, message });
    // A missing name becomes an empty text, so the next check fails plainly instead of throwing on
    // undefined.
    const stored = reply.data?.[key] ?? '';
    expect(stored.endsWith(extension)).toBe(true);
    expect(stored).not.toBe('photo.jpg');
    expect(reply.data?.access_token).toBeTruthy();
    // The record keeps the bare file name; the folder is added only in the address it is served
    // from.
    expect(fake.backend.data.findCustomer(SEED_CUSTOMER.mobile)?.[key]).toBe(stored);

    // Fetched without a session token and outside API_PREFIX.
    const served = await fetch(`${fake.backend.url}/uploads/${folder}/${stored}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(content);
  });

  // Bodies are built by functions, so each call gives a fresh one. The oversized file starts with
  // the JPEG bytes and is MAX_UPLOAD_BYTES plus 12 long, so its size is the only reason to refuse
  // it.
  it.each([
    [
      'another field',
      () => form('file', JPEG),
      400,
      `Send exactly one file, under the field "${field}".`,
    ],
    [
      'two files',
      () => {
        const body = form(field, JPEG);
        body.append(field, new Blob([new Uint8Array(JPEG)]), 'second.jpg');
        return body;
      },
      400,
      `Send exactly one file, under the field "${field}".`,
    ],
    [
      'a plain field',
      () => {
        const body = new FormData();
        body.append(field, 'not a file');
        return body;
      },
      400,
      `Send exactly one file, under the field "${field}".`,
    ],
    ['an empty file', () => form(field, Buffer.alloc(0)), 400, 'The file is empty.'],
    [
      'a text file',
      () => form(field, Buffer.from('%PDF-1.4 not an image')),
      415,
      'Only JPEG or PNG images can be uploaded.',
    ],
    [
      'a file over 5 MB',
      () => form(field, Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      413,
      'The file is larger than 5 MB.',
    ],
    [
      'a JSON body',
      () => JSON.stringify({ [field]: 'x' }),
      400,
      'Send the file as multipart/form-data.',
    ],
  ])('refuses %s', async (_name, body, status, refusal) => {
    // The first body is built only to learn its kind. A JSON text needs its type named, or fetch
    // would label it as plain text; a form must go without one.
    const headers: Record<string, string> =
      typeof body() === 'string' ? { 'content-type': 'application/json' } : {};
    const reply = await upload(path, body(), headers);
    expect(reply).toMatchObject({ _status: status, message: refusal });
    // Looks at the record as well as the reply, so a refusal that had already stored a name fails
    // here. Accepted uploads set the same field, so the data must be back at its seed before each
    // case.
    expect(fake.backend.data.findCustomer(SEED_CUSTOMER.mobile)?.[key]).toBe('');
  });

  it('answers 403 without a session, and keeps nothing', async () => {
    // Calls fetch directly, because upload() would open a valid session first.
    const res = await fetch(`${fake.backend.url}${API_PREFIX}${path}`, {
      method: 'POST',
      headers: { 'session-token': 'not-a-session' },
      body: form(field, JPEG),
    });
    expect(await res.json()).toMatchObject({ _status: 403 });
    expect(fake.backend.data.findCustomer(SEED_CUSTOMER.mobile)?.[key]).toBe('');
  });
});

describe('uploaded files', () => {
  it.each(['/uploads/pictures/none.jpg', '/uploads/documents/', '/uploads/other/x.jpg'])(
    '%s is not found',
    async (address) => {
      expect((await fetch(`${fake.backend.url}${address}`)).status).toBe(404);
    },
  );
});

describe('parseMultipart', () => {
  // The blank line ends the headers, so the content is the three bytes xyz.
  const part = 'Content-Disposition: form-data; name="picture"; filename="a.jpg"\r\n\r\nxyz';
  it('reads the parts of a well-formed body', () => {
    // The line break before each boundary belongs to the boundary, not to the content. One line
    // break after the closing boundary is accepted, while the text "more" after it is refused
    // below.
    const body = Buffer.from(
      `--b\r\n${part}\r\n--b\r\nContent-Disposition: form-data; name="n"\r\n\r\nv\r\n--b--\r\n`,
    );
    // A part without a filename is a plain field.
    expect(parseMultipart(body, 'b')).toEqual([
      { name: 'picture', filename: 'a.jpg', contentType: undefined, content: Buffer.from('xyz') },
      { name: 'n', filename: undefined, contentType: undefined, content: Buffer.from('v') },
    ]);
  });

  // Each text breaks one rule of the well-formed body above.
  it.each([
    [
      'no opening boundary',
      `${part}\r\n--b--`,
      'The body does not start with the multipart boundary.',
    ],
    ['no closing boundary', `--b\r\n${part}`, 'The body ends inside a part (no closing boundary).'],
    [
      'bytes after the end',
      `--b\r\n${part}\r\n--b--\r\nmore`,
      'The body has bytes after its last part.',
    ],
    [
      'a part without a disposition',
      '--b\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n--b--',
      'A part has no "Content-Disposition: form-data" header.',
    ],
    ['a part without headers', '--b\r\n\r\nxyz\r\n--b--', 'A part has no end to its headers.'],
  ])('refuses %s', (_name, text, refusal) => {
    // A refusal comes back as a text in place of the list of parts; nothing is thrown.
    expect(parseMultipart(Buffer.from(text), 'b')).toBe(refusal);
  });
});
