/*
 * Sends bodies built by `multipartBody` through `createHttpClient` to a Fastify server on the
 * loopback address, then compares what the server parsed with what went in. The upload route
 * pushes one array of parts per request into `received`, which the tests read and which is emptied
 * before each of them. The address is known once the server listens, so a client has to be created
 * inside a test.
 */
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { MemoryFiles } from '../../testing/memoryDoubles';
import { createHttpClient } from './httpClient';
import { multipartBody } from './multipart';

type Part = {
  kind: 'field' | 'file';
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  bytes?: number[];
};

describe('multipart bodies over HTTP', () => {
  const app = Fastify();
  const received: Part[][] = [];
  let baseUrl = '';
  beforeAll(async () => {
    await app.register(multipart);
    app.post('/api/mobile/upload', async (request) => {
      const parts: Part[] = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // A file part is a stream: the loop cannot reach the next part until this one is
          // consumed, so its bytes are read here.
          const bytes = [...(await part.toBuffer())];
          parts.push({
            kind: 'file',
            name: part.fieldname,
            filename: part.filename,
            type: part.mimetype,
            bytes,
          });
        } else parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      }
      received.push(parts);
      return { ok: true, data: {} };
    });
    // Port 0 lets the system pick a free port; the number is read back from the server below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    baseUrl = `http://127.0.0.1:${address.port}/api/mobile`;
  });
  afterAll(() => app.close());
  // Emptied in place, because the route holds on to this same array.
  beforeEach(() => received.splice(0));

  it('sends the fields in order, then each file with its name, type and bytes', async () => {
    const files = new MemoryFiles();
    const photo = files.add('file:///data/cache/ImagePicker/صورة 1.jpg', new Uint8Array([0xff, 0xd8, 1, 2]));
    const other = files.add('file:///data/cache/notes', 'x');
    const client = createHttpClient({ baseUrl, readToken: async () => 'tok' });
    const progress: [number, number | undefined][] = [];
    const body = await multipartBody(
      files,
      [
        ['parent_name', 'أم سارة'],
        ['parent_phone', '0500000000'],
      ],
      [
        ['attachment', photo],
        ['extra', other],
      ],
    );
    await client.post('/upload', body, { onUploadProgress: (sent, total) => progress.push([sent, total]) });
    expect(received).toEqual([
      [
        { kind: 'field', name: 'parent_name', value: 'أم سارة' },
        { kind: 'field', name: 'parent_phone', value: '0500000000' },
        {
          kind: 'file',
          name: 'attachment',
          filename: 'صورة 1.jpg',
          type: 'image/jpeg',
          bytes: [0xff, 0xd8, 1, 2],
        },
        { kind: 'file', name: 'extra', filename: 'notes', type: 'application/octet-stream', bytes: [120] },
      ],
    ]);
    const last = progress.at(-1);
    // Rules out a last report of 0 of 0, which the equality below would accept.
    expect(last?.[0]).toBeGreaterThan(0);
    expect(last?.[0]).toBe(last?.[1]);
  });

  it('fails before sending anything when a file is gone', async () => {
    const files = new MemoryFiles();
    // `gone.png` was not added to `files`, so reading it rejects before a form is built.
    await expect(
      multipartBody(files, [['body', 'x']], [['images[]', { uri: 'file:///gone.png' }]]),
    ).rejects.toThrow('The file is no longer there: gone.png');
    expect(received).toHaveLength(0);
  });
});
