/*
 * Gives each Resources screen name a function that returns the screen's component directly, not a
 * promise. In the browser the loaders of screens.web.ts call these same functions once the chunk
 * has arrived, reaching them through allScreens.ts.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { ContactUsScreen } from './ContactUsScreen';
import { ConvertersCalculatorsScreen } from './ConvertersCalculatorsScreen';
import { ConvertersCalculatorsViewScreen } from './ConvertersCalculatorsViewScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { PresentationsScreen } from './PresentationsScreen';
import { ProductCatalogProductScreen } from './ProductCatalogProductScreen';
import { ProductCatalogProductTypeScreen } from './ProductCatalogProductTypeScreen';
import { ProductCatalogScreen } from './ProductCatalogScreen';
import type { ResourcesRouteName } from './routes';
import { SalesServiceLocatorScreen } from './SalesServiceLocatorScreen';
import { SalesServiceLocatorViewResultScreen } from './SalesServiceLocatorViewResultScreen';
import { SuggestionScreen } from './SuggestionScreen';
import { TalkToTarrowScreen } from './TalkToTarrowScreen';
import { VideosScreen } from './VideosScreen';
import { VideoTypeScreen } from './VideoTypeScreen';
import { ViewPresentationScreen } from './ViewPresentationScreen';


// Each screen of this area. On the phone the whole app is one bundle, and a
// screen is evaluated when it is first shown (the bundler's inline requires);
// in the browser this table is part of the screens' chunk (screens.web.ts).
export const resourcesScreens: ScreenLoaders<ResourcesRouteName> = {
  // The arrow function matters: with inline requires the imported name is looked up where it is
  // used, so the screen's module is evaluated when the loader runs. Writing the component itself
  // as the value would evaluate the screens while this table is being built.
  SalesServiceLocatorScreen: () => SalesServiceLocatorScreen,
  SalesServiceLocatorViewResultScreen: () => SalesServiceLocatorViewResultScreen,
  ProductCatalogScreen: () => ProductCatalogScreen,
  ProductCatalogProductTypeScreen: () => ProductCatalogProductTypeScreen,
  ProductCatalogProductScreen: () => ProductCatalogProductScreen,
  VideosScreen: () => VideosScreen,
  VideoTypeScreen: () => VideoTypeScreen,
  ConvertersCalculatorsScreen: () => ConvertersCalculatorsScreen,
  ConvertersCalculatorsViewScreen: () => ConvertersCalculatorsViewScreen,
  DocumentsScreen: () => DocumentsScreen,
  PresentationsScreen: () => PresentationsScreen,
  ViewPresentationScreen: () => ViewPresentationScreen,
  TalkToTarrowScreen: () => TalkToTarrowScreen,
  ContactUsScreen: () => ContactUsScreen,
  // The export name resourcesScreens is shared with screens.web.ts, whose loaders read it from the
  // chunk by that name, so rename it in both places or in neither.
  SuggestionScreen: () => SuggestionScreen,
};
