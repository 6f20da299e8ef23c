import { accountScreens as accountWeb } from '@/Screens/Account/screens.web';
import { equipmentScreens as equipmentWeb } from '@/Screens/Equipment/screens.web';
import { promotionsScreens as promotionsWeb } from '@/Screens/Promotions/screens.web';
import { resourcesScreens as resourcesWeb } from '@/Screens/Resources/screens.web';

import type { ScreenLoaders } from './routeConfig';
import type { RouteName } from './routes';

// Jest has no dynamic import: the chunk is the module itself here.
jest.mock('@/Screens/screensChunk', () => ({
  loadScreensChunk: () => Promise.resolve(jest.requireActual('@/Screens/allScreens')),
}));

// The browser fetches the screens from their chunk: each web loader must give
// the very screen that the phone's table gives, for every route of the area.
const AREAS: [string, ScreenLoaders<RouteName>, string][] = [
  ['Account', accountWeb as ScreenLoaders<RouteName>, 'accountScreens'],
  ['Equipment', equipmentWeb as ScreenLoaders<RouteName>, 'equipmentScreens'],
  ['Resources', resourcesWeb as ScreenLoaders<RouteName>, 'resourcesScreens'],
  ['Promotions', promotionsWeb as ScreenLoaders<RouteName>, 'promotionsScreens'],
];

it.each(AREAS)("the web build's %s screens are the phone's", async (area, web, exportName) => {
  const phone = jest.requireActual<Record<string, ScreenLoaders<RouteName>>>(`@/Screens/${area}/screenTable`)[
    exportName
  ];
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  for (const route of Object.keys(phone) as RouteName[]) {
    const fromChunk = await web[route]();
    expect([route, fromChunk]).toEqual([route, phone[route]()]);
    expect(fromChunk).toBeTruthy();
  }
});
