/*
 * Builds the dryer pages once from an empty value, then checks which fields they hold, which may
 * stay empty and what they share with the vacuum pump's pages.
 */
import { buildVacuumPages } from '../RegisterVacuumScreen/pages';
import { KIND_TABLES, unfilledOn } from '../startup/testTables';

import { buildDryerPages } from './pages';

const pages = buildDryerPages({ value: {} }, KIND_TABLES);
/**
 * Throws on an unknown slug, so a renamed page fails by its name instead of as a read of
 * undefined.
 */
const page = (slug: string) => {
  const found = pages.find((p) => p.slug === slug);
  if (!found) throw new Error(`no page ${slug}`);
  return found;
};

describe('the dryer pages', () => {
  it('let "Electrical Data" be left with every field empty, unlike the pages around it', () => {
    expect(unfilledOn(page('electrical-data'))).toEqual([]);
    expect(unfilledOn(page('pressure-psig'))).toEqual([
      'pressure_suction',
      'pressure_discharge',
      'pressure_fan',
    ]);
  });

  it('have no field for the pressure as ordered', () => {
    expect(pages.flatMap((p) => p.fields).some((f) => f.slug === 'unit_pressure')).toBe(false);
  });

  it("share the vacuum pump's contact page and installation choices", () => {
    const vacuum = buildVacuumPages({ value: {} }, KIND_TABLES);
    const same = (slug: string) => JSON.stringify(vacuum.find((p) => p.slug === slug));
    expect(JSON.stringify(page('contact-info'))).toBe(same('contact-info'));
    // The dryer page has one extra field in front; slice(1) drops it, and the rest must match in
    // order.
    expect(JSON.stringify(page('installation').fields.slice(1))).toBe(
      JSON.stringify(vacuum.find((p) => p.slug === 'installation')?.fields),
    );
  });
});
