import type { FastifyInstance } from 'fastify';

import { requireUser, type ServerContext } from '../context';
import warranties from '../fixtures/warranties.json';

export interface WarrantyFixture {
  id: number;
  name: string;
  is_active: boolean;
  requires_pop: boolean;
  // the products it is sold with; null: every product
  product_ids: number[] | null;
  note?: string;
}

export const WARRANTIES = warranties as WarrantyFixture[];

// The warranties of a product, the inactive ones included, as the API lists them;
// without a product only those sold with every product.
export function warrantiesFor(productId: unknown): WarrantyFixture[] {
  const id = Number(productId);
  const known = productId !== undefined && productId !== null && productId !== '' && Number.isInteger(id);
  return WARRANTIES.filter((w) => w.product_ids === null || (known && w.product_ids.includes(id)));
}

export function registerWarrantyRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get<{ Querystring: { product?: string; series?: string; unit_serial?: string } }>(
    '/status/warranty',
    { preHandler: requireUser },
    async (request) => ({
      data: warrantiesFor(request.query.product).map(({ note: _note, product_ids: _ids, ...w }) => w),
    }),
  );
}
