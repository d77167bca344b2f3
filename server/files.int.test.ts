/*
 * Sends uploads to a test server and checks which are stored and served back unchanged, and which
 * are refused with status 400 and a readable message. The fixtures are mere opening bytes, not
 * whole pictures; that is enough because `imageProblem` looks only at the extension, the length
 * and the leading signature.
 */
import { request as httpRequest } from 'node:http';

import { MAX_IMAGE_BYTES } from './images';
import { createTestUser, rawRequest, restRequest, testServer, uploadFile } from './test/backend';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

/**
 * `agent: false` gives the request its own connection instead of a pooled one. The body is
 * gathered as raw buffers, since turning it into text would spoil the byte comparison.
 */
function download(url: string): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolveDownload, reject) => {
    httpRequest(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolveDownload({ status: response.statusCode ?? 0, bytes: Buffer.concat(chunks) }),
      );
    })
      .once('error', reject)
      .end();
  });
}

// `photo.PNG` also covers extensions written in capitals.
test.each([
  ['a JPEG', 'img.jpeg', JPEG, 'image/jpeg'],
  ['a PNG', 'photo.PNG', PNG, 'image/png'],
])('%s uploaded before any account exists is stored and served back', async (_kind, name, bytes, type) => {
  const { status, json } = await uploadFile(name, bytes, type);
  expect(status).toBe(201);
  const served = await download(json.url);
  expect(served.status).toBe(200);
  expect(served.bytes.equals(bytes)).toBe(true);
});

test('a picture sent as Base64 inside JSON, as the JS SDK does, becomes the new user\'s picture', async () => {
  const { appId } = testServer();
  // The application id and content type travel inside the JSON body, while the request itself is
  // declared plain text.
  const upload = await rawRequest('/files/img.jpeg', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify({ _ApplicationId: appId, base64: JPEG.toString('base64'), _ContentType: 'image/jpeg' }),
  });
  expect(upload.status).toBe(201);
  const picture = { __type: 'File', name: upload.json.name, url: upload.json.url };
  const user = await createTestUser({ picture });
  const { json } = await restRequest('GET', `/users/${user.id}`, undefined, { master: true });
  expect(json.picture).toMatchObject({ name: upload.json.name, url: upload.json.url });
});

// The oversized row keeps a valid JPEG signature, so only its length is wrong: 12 header bytes
// plus `MAX_IMAGE_BYTES` of padding is 12 bytes too many.
test.each([
  ['text named as a JPEG', 'img.jpeg', HTML, 'image/jpeg'],
  ['an HTML page', 'page.html', HTML, 'text/html'],
  ['an SVG picture', 'img.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
  ['a JPEG named as a PNG', 'img.png', JPEG, 'image/png'],
  ['a file without extension', 'img', JPEG, 'image/jpeg'],
  ['a JPEG over the size limit', 'big.jpg', Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]), 'image/jpeg'],
])('%s is refused with a clear error', async (_kind, name, bytes, type) => {
  const { status, json } = await uploadFile(name, bytes, type);
  expect(status).toBe(400);
  expect(json.code).toBe(130);
  expect(json.error).toMatch(/JPEG|PNG|extension|larger/);
});

test('a streamed upload, which no trigger can inspect, is refused', async () => {
  const { appId } = testServer();
  // The body is HTML under a JPEG name, so the exact message expected below shows that the upload
  // mode caused the refusal, not the content.
  const { status, json } = await rawRequest('/files/img.jpeg', {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': appId, 'Content-Type': 'image/jpeg', 'X-Parse-Upload-Mode': 'stream' },
    body: HTML,
  });
  expect(status).toBe(400);
  expect(json.error).toBe('Pictures must be uploaded in one piece.');
});
