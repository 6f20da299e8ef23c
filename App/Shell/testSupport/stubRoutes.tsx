import { Text } from 'react-native';

import type { ScreenProps } from '../navigation';
import type { RouteConfig } from '../routeConfig';
import type { RouteName } from '../routes';

import { ProbeScreen } from './ProbeScreen';

// The shell's tests check navigation, not the screens that other work fills
// in: each area's routes keep their titles and settings with a plain screen.
function stubFor(name: string) {
  return function StubScreen(_props: ScreenProps) {
    return <Text testID={name}>{name}</Text>;
  };
}

export function stubbed<T extends Record<string, Record<string, RouteConfig<RouteName>>>>(area: T): T {
  return Object.fromEntries(
    Object.entries(area).map(([exportName, table]) => [
      exportName,
      Object.fromEntries(
        Object.entries(table).map(([route, config]) => [
          route,
          { ...config, screen: route === 'MyUnitsScreen' ? ProbeScreen : stubFor(route) },
        ]),
      ),
    ]),
  ) as T;
}
