import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { LocalDatabase } from '@/Services/database';
import type { UserInfo } from '@/Services/types';
import type { RouteName } from '@/Shell/routes';
import { answer, flush } from '@/Shell/testSupport/postedForm';
import { renderApp } from '@/Shell/testSupport/renderApp';

import type { StartupTables } from './choices';

// Helpers for the tests of the start-up report screens.

// The tables put where the screens read them; a task stored without a type gets an empty one.
export function storeTables(tables: StartupTables) {
  LocalDatabase.write((tx) => {
    for (const p of tables.products) tx.upsert('TrProduct', p);
    for (const s of tables.series) tx.upsert('TrSeries', s);
    for (const d of tables.distributors) tx.upsert('TrDistributor', d);
    for (const c of tables.countries) tx.upsert('TrCountry', c);
    for (const t of tables.tasks) tx.upsert('TrWarrantyChecklist', { ...t, task_type: t.task_type ?? '' });
  });
}

type StartupRoute = Extract<
  RouteName,
  'RegisterRotaryScreen' | 'RegisterVacuumScreen' | 'RegisterDryerScreen'
>;

// A dealer with one channel partner opens the form with `formVal`; the warranty lookup offers
// `warranty`, a post answers `created`.
export async function openStartupScreen(
  route: StartupRoute,
  formVal: Record<string, unknown>,
  warranty: Record<string, unknown>,
  created: ApiAnswer<unknown>,
) {
  ApiService.setUserInfo(
    {
      id: 5,
      email: 'd@example.com',
      distributors: [{ id: 6, name: 'Acme' }],
      units: {},
    } as unknown as UserInfo,
    false,
  );
  const getAvailableWarranties = jest.fn(async () => answer(200, { data: [warranty] }));
  const postGeneric = jest.fn(async (_resource: string, _body?: unknown) => created);
  const getSerialStatus = jest.fn(async (_serial: string) => answer(200, {}));
  const getUser = jest.fn(async () => answer(200, { id: 5, units: {} }));
  // the side menu asks for its banner through the same fake
  const getGeneric = jest.fn(async () => answer(null, null));
  jest.spyOn(ApiService, 'create').mockReturnValue({
    getAvailableWarranties,
    postGeneric,
    getSerialStatus,
    getUser,
    getGeneric,
  } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate(route, { formVal });
  await flush();
  const view = () => within(screen.getByTestId(`scene-${route}`));
  const pageLine = () => view().getByTestId('startup-page-line').props.children as string;
  const press = async (testID: string) => {
    fireEvent.press(view().getByTestId(testID));
    await flush();
  };
  return { app, view, pageLine, press, postGeneric, getAvailableWarranties, getUser, getSerialStatus };
}
