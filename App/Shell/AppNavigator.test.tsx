/*
 * Checks AppNavigator's route table and title rules against the lists in routes, and the text
 * NavHeader puts on its back bar. Titles live in one map shared by the whole module, so a test
 * that changes one has to reset it.
 */
import { AppNavigator } from './AppNavigator';
import { backBarText } from './NavHeader';
import { APP_ROUTES, AUTH_ROUTES } from './routes';

describe('route table', () => {
  it('names all 58 routes', () => {
    expect([...AppNavigator.routeNames].sort()).toEqual(
      ['LaunchScreen', ...AUTH_ROUTES, ...APP_ROUTES].sort(),
    );
    // Object keys can't repeat, so this pins the table's own size: a route added to both the table
    // and the lists still fails here.
    expect(new Set(AppNavigator.routeNames).size).toBe(58);
  });

  it('turns the swipe-back gesture off on the three wheel routes only', () => {
    expect(AppNavigator.routeNames.filter((name) => !AppNavigator.gestureEnabled(name))).toEqual([
      'SpinToWinScreen',
      'GolfSpinToWinScreen',
      'InItToWinItSpinScreen',
    ]);
  });

  it.each([
    ['ProductCatalogProductTypeScreen', 'productType'],
    ['ProductCatalogProductScreen', 'product'],
    ['VideoTypeScreen', 'videoType'],
    ['ConvertersCalculatorsViewScreen', 'calculator'],
  ] as const)('%s takes its title from the name of its %s, keeping the last one given', (route, param) => {
    // Without this reset, a name left by an earlier case would be read as the static title.
    AppNavigator.resetTitles();
    const staticTitle = AppNavigator.title(route);
    AppNavigator.screenCreated({ routeName: route, params: { [param]: { name: 'A' } } });
    // Empty params give no string name, so the title set by the previous call stays.
    AppNavigator.screenCreated({ routeName: route, params: {} });
    expect(AppNavigator.title(route)).toBe('A');
    AppNavigator.resetTitles();
    expect(AppNavigator.title(route)).toBe(staticTitle);
  });

  it('other routes keep their static title whatever the params', () => {
    AppNavigator.screenCreated({ routeName: 'ViewUnitScreen', params: { unit: { name: 'A' } } });
    expect(AppNavigator.title('ViewUnitScreen')).toBe('View Unit');
  });
});

describe('back bar text', () => {
  // Only a string headerTitle beats the title, and an empty title counts as none.
  it.each([
    [{ title: 'Videos' }, 'Videos'],
    [{ title: 'Videos', headerTitle: 'Clips' }, 'Clips'],
    [{ title: 'Videos', headerTitle: { not: 'text' } }, 'Videos'],
    [{ title: '' }, 'Go Back'],
    [{}, 'Go Back'],
  ])('%p reads %p', (options, text) => {
    expect(backBarText(options)).toBe(text);
  });
});
