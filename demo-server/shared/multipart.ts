/*
 * Drains a multipart request part by part, handing text fields and buffered files back to the
 * caller and leaving a summary of the parts in the shared state.
 */
import type { FastifyRequest } from 'fastify';

import type { DemoUpload, ReceivedPart } from '../records.ts';
import type { DemoState } from '../state.ts';

/** Reads a multipart body into its text fields and files, noting every part in order. */
export async function readParts(request: FastifyRequest, state: DemoState) {
  const fields = new Map<string, string>();
  const files: DemoUpload[] = [];
  const received: ReceivedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The stream has to be consumed before the loop can move on to the next part.
      const bytes = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, type: part.mimetype, bytes });
      received.push({
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        size: bytes.length,
      });
    } else {
      fields.set(part.fieldname, String(part.value));
      received.push({ field: part.fieldname, value: String(part.value) });
    }
  }
  // Assigned after the loop, so a body that fails midway leaves the previous record.
  state.lastUpload = received;
  return { fields, files };
}
