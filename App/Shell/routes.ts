// One typed param list for every route of the app. `navigate`, `getParam` and
// the screens' props are typed by it. Records owned by other modules (units,
// services, products) are typed loosely here: their screens narrow them.

export type ParamRecord = Record<string, unknown>;
// The four routes that take their title from a param read the item's `name`.
export type NamedItem = { name?: string } & ParamRecord;
/**
 * `never[]` lets a function with any parameters be assigned, but it cannot be called with
 * arguments until the screen narrows it.
 */
type Callback = (...args: never[]) => unknown;
/**
 * Accepts an empty object and refuses any property with a value.
 */
type NoParams = Record<string, never>;

/**
 * The source of the route names and their param types; it exists for the compiler alone. A new
 * route must also be added to AUTH_ROUTES or APP_ROUTES, or rootOf does not know it and navigating
 * there changes nothing. Each param is optional, so a screen has to cope with its absence, for
 * instance when it was opened by a bare navigate.
 */
export interface RouteParams {
  LaunchScreen: NoParams;
  AuthScreen: { tokenExpired?: boolean };
  RegisterAccountScreen: NoParams;
  ResetPasswordScreen: NoParams;
  MainScreen: NoParams;
  /**
   * A function kept in the navigation state, like the `refresh`, `updateStats` and `answered`
   * params below. Such a state cannot be written out as JSON and read back whole.
   */
  CodeScannerScreen: { onScan?: (text: string) => void };
  MyUnitsScreen: NoParams;
  ViewUnitScreen: { unit?: ParamRecord };
  ViewUnregisteredUnitScreen: { unit?: ParamRecord };
  ViewOtherUnitScreen: { unit?: ParamRecord };
  RecordSpmScreen: { unit?: ParamRecord };
  RegisterUnitScreen: NoParams;
  /**
   * When the route is returned to with a new `formVal`, the router replaces the old one whole; its
   * fields are not merged.
   */
  RegisterRecipScreen: { formVal?: ParamRecord };
  RegisterRotaryScreen: { formVal?: ParamRecord };
  RegisterDryerScreen: { formVal?: ParamRecord };
  RegisterVacuumScreen: { formVal?: ParamRecord };
  RegisterOtherUnitScreen: { formVal?: ParamRecord };
  MyServiceScreen: NoParams;
  ViewServiceScreen: { service?: ParamRecord; service_category?: unknown };
  LeaveServiceFeedbackScreen: { service?: ParamRecord };
  /**
   * Takes just the type and id of a unit, where the unit screens above take a whole record.
   */
  RequestServiceScreen: { unit?: { type: string; id: number | string } };
  ServiceRemindersScreen: NoParams;
  NewServiceReminderScreen: { unit?: ParamRecord; refresh?: Callback };
  ViewServiceReminderScreen: { service_reminder?: ParamRecord; refresh?: Callback };
  SerialLookupScreen: NoParams;
  SerialLookupViewResultScreen: { serial?: string };
  RecommendedRepairsScreen: NoParams;
  SalesServiceLocatorScreen: NoParams;
  SalesServiceLocatorViewResultScreen: { location?: ParamRecord };
  ProductCatalogScreen: NoParams;
  ProductCatalogProductTypeScreen: { productType?: NamedItem };
  ProductCatalogProductScreen: { product?: NamedItem };
  VideosScreen: NoParams;
  VideoTypeScreen: { videoType?: NamedItem };
  ConvertersCalculatorsScreen: NoParams;
  ConvertersCalculatorsViewScreen: { calculator?: NamedItem };
  DocumentsScreen: NoParams;
  PresentationsScreen: NoParams;
  /**
   * A plain string, not an item with a `name` like the product, video and calculator params.
   */
  ViewPresentationScreen: { presentation?: string };
  PromotionsScreen: NoParams;
  /**
   * Filled by spinReset when a spin link is opened. The text may still carry the link's query,
   * because spinUuidFromUrl does not cut it off.
   */
  SpinToWinScreen: { uuid?: string };
  GolfSpinToWinScreen: NoParams;
  InItToWinItScreen: NoParams;
  InItToWinItLeaderboardScreen: NoParams;
  InItToWinItSpinScreen: { availableSpins?: number; mode?: string; updateStats?: Callback };
  InItToWinItEarnSpinScreen: { mode?: string; inItToWinIt?: ParamRecord; updateStats?: Callback };
  InItToWinItPostSurveyScreen: { updateStats?: Callback };
  InternalHistoryContestScreen: NoParams;
  InternalHistoryContestQuestionScreen: { week?: unknown; answered?: Callback };
  ExternalHistoryContestScreen: NoParams;
  ExternalHistoryContestQuestionScreen: { week?: unknown; answered?: Callback };
  HundredYearSummitScreen: NoParams;
  HundredYearSummitLeaderboardScreen: { hundredYearQuestions?: unknown };
  HundredYearSummitTakePictureScreen: NoParams;
  TalkToTarrowScreen: NoParams;
  ContactUsScreen: NoParams;
  SuggestionScreen: NoParams;
  AccountScreen: NoParams;
}

/**
 * Derived from the table, so a misspelt route fails to compile. A name that arrives as a plain
 * string needs isRouteName instead.
 */
export type RouteName = keyof RouteParams;

// The three root routes of the switch, in order.
export type RootRouteName = 'LaunchScreen' | 'Auth' | 'App';
/**
 * Leaves "Auth" and "App", the keys by which the router finds a stack's slot and its route list.
 */
export type StackName = Exclude<RootRouteName, 'LaunchScreen'>;

/**
 * The first name is the stack's initial screen and is also placed beneath any other Auth route
 * opened from outside the stack, so the order matters. `as const` keeps the names as literal
 * types, which AuthRouteName needs.
 */
export const AUTH_ROUTES = ['AuthScreen', 'RegisterAccountScreen', 'ResetPasswordScreen'] as const;

// The App stack in table order; its first screen is the stack's initial one.
export const APP_ROUTES = [
  'MainScreen',
  'CodeScannerScreen',
  'MyUnitsScreen',
  'ViewUnitScreen',
  'ViewUnregisteredUnitScreen',
  'ViewOtherUnitScreen',
  'RecordSpmScreen',
  'RegisterUnitScreen',
  'RegisterRecipScreen',
  'RegisterRotaryScreen',
  'RegisterDryerScreen',
  'RegisterVacuumScreen',
  'RegisterOtherUnitScreen',
  'MyServiceScreen',
  'ViewServiceScreen',
  'LeaveServiceFeedbackScreen',
  'RequestServiceScreen',
  'ServiceRemindersScreen',
  'NewServiceReminderScreen',
  'ViewServiceReminderScreen',
  'SerialLookupScreen',
  'SerialLookupViewResultScreen',
  'RecommendedRepairsScreen',
  'SalesServiceLocatorScreen',
  'SalesServiceLocatorViewResultScreen',
  'ProductCatalogScreen',
  'ProductCatalogProductTypeScreen',
  'ProductCatalogProductScreen',
  'VideosScreen',
  'VideoTypeScreen',
  'ConvertersCalculatorsScreen',
  'ConvertersCalculatorsViewScreen',
  'DocumentsScreen',
  'PresentationsScreen',
  'ViewPresentationScreen',
  'PromotionsScreen',
  'SpinToWinScreen',
  'GolfSpinToWinScreen',
  'InItToWinItScreen',
  'InItToWinItLeaderboardScreen',
  'InItToWinItSpinScreen',
  'InItToWinItEarnSpinScreen',
  'InItToWinItPostSurveyScreen',
  'InternalHistoryContestScreen',
  'InternalHistoryContestQuestionScreen',
  'ExternalHistoryContestScreen',
  'ExternalHistoryContestQuestionScreen',
  'HundredYearSummitScreen',
  'HundredYearSummitLeaderboardScreen',
  'HundredYearSummitTakePictureScreen',
  'TalkToTarrowScreen',
  'ContactUsScreen',
  'SuggestionScreen',
  'AccountScreen',
] as const satisfies readonly RouteName[];

/**
 * Taken from the arrays, so these unions follow whatever is added to or removed from the lists.
 */
export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type AppRouteName = (typeof APP_ROUTES)[number];

/**
 * Typed as sets of string so that `has` takes any name; a set of the literal names would refuse a
 * plain string at compile time. Built once on load, as rootOf runs on most navigation steps.
 */
const authSet: ReadonlySet<string> = new Set(AUTH_ROUTES);
const appSet: ReadonlySet<string> = new Set(APP_ROUTES);

// Which root route a route belongs to; undefined for a name that is no route.
export function rootOf(routeName: string): RootRouteName | undefined {
  // LaunchScreen is a root route and a screen at once, so it is in neither list. "Auth" and "App"
  // name stacks, not screens, and therefore give undefined here.
  if (routeName === 'LaunchScreen') return 'LaunchScreen';
  if (authSet.has(routeName)) return 'Auth';
  if (appSet.has(routeName)) return 'App';
  return undefined;
}

/**
 * Narrows a string to RouteName at run time, using the same lists as the router, so a name
 * accepted here is one that rootOf can place.
 */
export function isRouteName(name: string): name is RouteName {
  return rootOf(name) !== undefined;
}

/**
 * The type checks that both lists hold known routes, but not that every route is listed; the
 * router test's count of 58 guards that. The router reads element 0 of a list as the screen a
 * fresh stack starts with.
 */
export const STACK_ROUTES: Record<StackName, readonly RouteName[]> = { Auth: AUTH_ROUTES, App: APP_ROUTES };
