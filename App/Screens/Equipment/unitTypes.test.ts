/*
 * Checks which unit-type tiles a set of permissions lets through and which screen a scanned
 * product type then leads to. The permission cases pass the real userHasAccess to permittedTiles,
 * so the rules in the tile table and the access check are tested together. Names are compared as
 * ordered lists, so moving a row of the table fails here as well.
 */
import { userHasAccess } from '@/Services/accessRules';
import type { UserInfo } from '@/Services/types';

import { permittedTiles, tileForProductType } from './unitTypes';

const user = (permissions: Record<string, Record<string, boolean>>): UserInfo =>
  ({ id: 7, email: 'u@example.com', user_role: 'customer', user_permissions: permissions }) as UserInfo;

describe('the unit-type tiles', () => {
  it.each<[string, UserInfo, string[]]>([
    ['a customer without permissions', user({}), ['Add Other Unit']],
    [
      'a user with "recip.create"',
      user({ recip: { create: true } }),
      ['Scan Barcode', 'Recip / Piston', 'Add Other Unit'],
    ],
    [
      'a user with "startup.create" alone',
      user({ startup: { create: true } }),
      ['Rotary Screw', 'Dryer', 'Vacuum Pump', 'Add Other Unit'],
    ],
    [
      'a user with both',
      user({ recip: { create: true }, startup: { create: true } }),
      ['Scan Barcode', 'Recip / Piston', 'Rotary Screw', 'Dryer', 'Vacuum Pump', 'Add Other Unit'],
    ],
    ['a user whose permission is false', user({ recip: { create: false } }), ['Add Other Unit']],
  ])('%s sees %j', (_name, info, names) => {
    expect(permittedTiles((rule) => userHasAccess(info, rule, [])).map((t) => t.name)).toEqual(names);
  });

  // The type is matched against tile slugs once 'recip_retail' has become 'recip', so
  // 'scan-barcode' finds its tile too, while 'airend' and undefined equal no slug.
  it.each<[unknown, string | undefined]>([
    ['recip', 'RegisterRecipScreen'],
    ['recip_retail', 'RegisterRecipScreen'],
    ['rotary', 'RegisterRotaryScreen'],
    ['vacuum', 'RegisterVacuumScreen'],
    ['airend', undefined],
    [undefined, undefined],
    ['scan-barcode', 'CodeScannerScreen'],
  ])('a scanned unit of type %p opens %p for a user with every tile', (type, screen) => {
    const all = permittedTiles(() => true);
    expect(tileForProductType(all, type)?.screen).toBe(screen);
  });

  // The search covers only the list handed in, so filtering by access has to come first.
  it('finds no form for a rotary unit when the user lacks its tile', () => {
    const recipOnly = permittedTiles((rule) => userHasAccess(user({ recip: { create: true } }), rule, []));
    expect(tileForProductType(recipOnly, 'rotary')).toBeUndefined();
  });
});
