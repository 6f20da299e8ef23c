/*
 * Takes the multipart uploads that follow a stored record, with one POST route per key of
 * PART_RULES, all served by receive. It checks the record's owner, the body's type and then each
 * part. Only when every part has passed does it add one upload to the shared state and clear the
 * record's awaiting_files, so a refusal halfway leaves both as they were.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser, signedInUser, type ServerContext } from '../context';
import type { ReceivedFile } from '../state';

// Which part names each resource takes: one list of "file[]" parts, or (the
// rotary report) one part per photo field, "file[<field>]".
const PART_RULES: Record<string, (name: string) => boolean> = {
  recips: (name) => name === 'file[]',
  'other-units': (name) => name === 'file[]',
  forms: (name) => name === 'file[]',
  'rotary-startups': (name) => /^file\[[a-z0-9_]*_photo\]$/.test(name),
  'hundred-year-summit/answer': (name) => name === 'file[]',
};

/**
 * Node's rawHeaders alternates names and values, so the even indexes are the names, spelled as
 * they were sent; request.headers has them in lower case.
 */
const headerNamesOf = (request: FastifyRequest): string[] =>
  request.raw.rawHeaders.filter((_value, index) => index % 2 === 0);

async function receive(
  resource: string,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
  { state }: ServerContext,
) {
  const user = signedInUser(request);
  const id = Number(request.params.id);
  const store = state.records(resource);
  // Another user's record gets the same 404 as a missing one. An id such as "abc" becomes NaN and
  // stops here too.
  if (!Number.isInteger(id) || !store.find(id) || store.ownerOf(id) !== user.record.id) {
    return reply.code(404).send({ message: `No ${resource} record ${request.params.id}.` });
  }
  if (!request.isMultipart()) return reply.code(415).send({ message: 'A multipart body is required.' });

  const accepts = PART_RULES[resource];
  const files: ReceivedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type !== 'file') {
      return reply.code(422).send({ message: `Unexpected field ${part.fieldname}.` });
    }
    // The part's stream must be read to the end before the loop can reach the next part; toBuffer
    // does so and holds the whole file in memory.
    const bytes = await part.toBuffer();
    if (!accepts(part.fieldname)) {
      return reply.code(422).send({ message: `Unexpected part name ${part.fieldname}.` });
    }
    files.push({ field: part.fieldname, fileName: part.filename, type: part.mimetype, bytes });
  }
  // A multipart body without parts passes the loop unrefused and is caught here.
  if (files.length === 0) return reply.code(422).send({ message: 'No files were sent.' });

  state.uploads.push({
    resource,
    id,
    userId: user.record.id,
    url: request.raw.url ?? '',
    headerNames: headerNamesOf(request),
    headers: { ...request.headers },
    files,
  });
  const record = store.find(id);
  if (record) record.awaiting_files = false;
  return reply.code(201).send({
    message: 'The files were uploaded.',
    data: { files: files.map((f) => ({ file_path: f.fileName, type: f.field })) },
  });
}

// The photos that follow a created record.
export function registerFileRoutes(api: FastifyInstance, context: ServerContext): void {
  for (const resource of Object.keys(PART_RULES)) {
    api.post<{ Params: { id: string } }>(
      `/${resource}/:id/files`,
      { preHandler: requireUser },
      async (request, reply) => receive(resource, request, reply, context),
    );
  }
}
