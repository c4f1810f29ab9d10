// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../fake-backend/profile/store';
import { Config } from '../common/config';
import { setLogSink } from '../common/log';
import { withFakeBackend } from '../test/backend_kit';
import { user } from '../test/fixtures';
import { ImageUploadResponse } from '../ui/profile/models/profile_responses';
import { Uploads, type UploadFile } from './uploads';
import { WebCallError } from './web_calls';

const { backend } = withFakeBackend();

afterEach(() => {
  Uploads.setTimeLimit();
  setLogSink(null);
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const file = (name = 'IMG_2031.jpg'): UploadFile => ({ name, blob: new Blob([JPEG]) });

function signIn(): string {
  const token = backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
  Config().userData = user({ access_token: token });
  return token;
}

/** Headers any HTTP client adds by itself; the rest were set by the app or its form body. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

const UPLOADS = [
  ['profilePicture', Uploads.profilePicture, '/users/profile-picture', 'picture', 'pictures'],
  ['idProof', Uploads.idProof, '/documents', 'id_proof', 'documents'],
] as const;

describe.each(UPLOADS)('Uploads.%s', (_name, send, path, field, folder) => {
  it('sends one octet-stream part with the file name and only the session token', async () => {
    const token = signIn();
    const reply = await send(file(), ImageUploadResponse.fromJson);
    expect(reply.status).toBe(200);

    const [request] = backend.requests().filter((r) => r.apiPath === path);
    expect(request?.method).toBe('POST');
    const headers = Object.keys(request?.headers ?? {}).filter((h) => !TRANSPORT_HEADERS.has(h));
    expect(headers.sort()).toEqual(['content-type', 'session-token']);
    expect(request?.headers['session-token']).toBe(token);
    const type = String(request?.headers['content-type']);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeTruthy();
    const head =
      `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${field}"; filename="IMG_2031.jpg"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    expect(request?.body.text.startsWith(head)).toBe(true);
    expect(request?.body.text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
    // The bytes arrived as they were: the back end kept exactly them.
    const kept = field === 'picture' ? reply.data?.picture : reply.data?.idProof;
    expect(backend.data.uploadedFile(folder, kept ?? '')?.content).toEqual(Buffer.from(JPEG));
  });

  it('gives a 403 envelope back as its record: what it means is for the caller', async () => {
    signIn();
    backend.script({ path, body: { _status: 403, _msg: 'Forbidden', message: 'Expired' } });
    await expect(send(file(), ImageUploadResponse.fromJson)).resolves.toMatchObject({
      status: 403,
      message: 'Expired',
      data: null,
    });
  });

  it('gives back the refusal envelope of an HTTP failure, so its message can be shown', async () => {
    signIn();
    backend.script({ path, status: 500, body: { _status: 500, message: 'Server down' } });
    await expect(send(file(), ImageUploadResponse.fromJson)).resolves.toMatchObject({
      status: 500,
      message: 'Server down',
    });
  });

  it.each([
    ['HTTP 404 with a success envelope', { status: 404, body: { _status: 200, message: 'x' } }],
    ['HTTP 502 with an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['HTTP 500 with an envelope without a status', { status: 500, body: { message: 'x' } }],
  ])('fails on %s', async (_case, reply) => {
    signIn();
    backend.script({ path, ...reply });
    await expect(send(file(), ImageUploadResponse.fromJson)).rejects.toMatchObject({
      failure: 'http-status',
    });
  });

  it.each([
    ['an HTML page', { body: '<html>Bad gateway</html>' }],
    ['a JSON list', { body: [{ _status: 200 }] }],
    ['a _status as text', { body: { _status: '200' } }],
  ])('fails on %s with HTTP 200', async (_case, reply) => {
    signIn();
    backend.script({ path, ...reply });
    await expect(send(file(), ImageUploadResponse.fromJson)).rejects.toThrow();
  });

  it('stops at its time limit', async () => {
    signIn();
    Uploads.setTimeLimit(100);
    backend.script({ path, delayMs: 400, passThrough: true });
    const error = await send(file(), ImageUploadResponse.fromJson).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WebCallError);
    expect((error as WebCallError).failure).toBe('timeout');
  });

  it.each([
    ['nobody is signed in', null],
    ['the user has no token', user({ access_token: null })],
  ])('sends nothing when %s', async (_case, signedIn) => {
    Config().userData = signedIn;
    await expect(send(file(), ImageUploadResponse.fromJson)).rejects.toMatchObject({
      failure: 'not-signed-in',
    });
    expect(backend.requests()).toEqual([]);
  });
});

it('goes to the settings’ API base and keeps the token out of the console', async () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const token = signIn();
  await Uploads.profilePicture(file(), ImageUploadResponse.fromJson);
  expect(lines.join('\n')).toContain(`POST ${backend.url}/api/web/customer/users/profile-picture`);
  expect(lines.some((line) => line.includes(token))).toBe(false);
});
