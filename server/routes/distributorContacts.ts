import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

interface Member {
  name: string;
  phone: string;
  email: string;
}

// By postal code: "ZEV" the service contact, "DRU" the equipment contact.
const CONTACTS: Record<string, { ZEV?: Member; DRU?: Member }> = {
  // a region for a name, a bare extension, no e-mail and no equipment contact
  '53186': { ZEV: { name: 'North', phone: '-4410', email: '' } },
  'M5V 2T6': {
    ZEV: { name: 'Ontario Service Desk', phone: '416-555-0199', email: 'service@ontario-desk.example' },
    DRU: { name: 'Marc Tremblay', phone: '416-555-0133', email: 'marc.tremblay@toronto-air.example' },
  },
  // a name alone, which refines nothing
  '53188': { DRU: { name: 'Badger Sales Team', phone: ' ', email: '' } },
  // five characters that are no extension
  '53072': { ZEV: { name: 'Priya Raman', phone: '12345', email: 'priya.raman@north-shore.example' } },
};

// Distributor contacts for a postal code; open to guests. An unknown code gets an empty record.
export function registerDistributorContactRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Querystring: { postal_code?: unknown } }>('/distributor-contact-info', async (request) => {
    const code = request.query.postal_code;
    const found = typeof code === 'string' && Object.hasOwn(CONTACTS, code) ? CONTACTS[code] : {};
    return structuredClone(found);
  });
}
