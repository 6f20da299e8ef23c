import type { AccessRule } from '@/Services/types';
import type { RouteName } from '@/Shell/routes';

export type TileSlug = 'scan-barcode' | 'recip' | 'rotary' | 'dryer' | 'vacuum' | 'other';

export interface UnitTypeTile {
  name: string;
  description?: string;
  slug: TileSlug;
  screen: RouteName;
  // a picture of the kind (one of the app's own, by name), or an icon of the material-community set
  image?: 'unitRecip' | 'unitRotary' | 'unitDryer' | 'unitVacuum';
  icon?: 'barcode-scan' | 'decagram-outline';
  access?: AccessRule;
}

const recipCreate: AccessRule = { permissions: ['recip.create'] };
const startupCreate: AccessRule = { permissions: ['startup.create'] };

export const UNIT_TYPE_TILES: readonly UnitTypeTile[] = [
  {
    name: 'Scan Barcode',
    slug: 'scan-barcode',
    screen: 'CodeScannerScreen',
    icon: 'barcode-scan',
    access: recipCreate,
  },
  {
    name: 'Recip / Piston',
    slug: 'recip',
    screen: 'RegisterRecipScreen',
    image: 'unitRecip',
    access: recipCreate,
  },
  {
    name: 'Rotary Screw',
    description: '(Internal)',
    slug: 'rotary',
    screen: 'RegisterRotaryScreen',
    image: 'unitRotary',
    access: startupCreate,
  },
  {
    name: 'Dryer',
    description: '(Internal)',
    slug: 'dryer',
    screen: 'RegisterDryerScreen',
    image: 'unitDryer',
    access: startupCreate,
  },
  {
    name: 'Vacuum Pump',
    description: '(Internal)',
    slug: 'vacuum',
    screen: 'RegisterVacuumScreen',
    image: 'unitVacuum',
    access: startupCreate,
  },
  {
    name: 'Add Other Unit',
    description: 'Keep track of your non-Tarrow units.',
    slug: 'other',
    screen: 'RegisterOtherUnitScreen',
    icon: 'decagram-outline',
  },
];

// The tiles this user may use, in table order; a tile without a rule is for everybody.
export function permittedTiles(hasAccess: (rule: AccessRule) => boolean): UnitTypeTile[] {
  return UNIT_TYPE_TILES.filter((tile) => !tile.access || hasAccess(tile.access));
}

// The tile whose form takes a scanned unit of this product type, if the user has one.
export function tileForProductType(tiles: UnitTypeTile[], productType: unknown): UnitTypeTile | undefined {
  const type = productType === 'recip_retail' ? 'recip' : productType;
  return tiles.find((tile) => tile.slug === type);
}
