import type { RouteTable } from '@/Shell/routeConfig';

import { ContactUsScreen } from './ContactUsScreen';
import { ConvertersCalculatorsScreen } from './ConvertersCalculatorsScreen';
import { ConvertersCalculatorsViewScreen } from './ConvertersCalculatorsViewScreen';
import { DocumentsScreen } from './DocumentsScreen';
import { PresentationsScreen } from './PresentationsScreen';
import { ProductCatalogProductScreen } from './ProductCatalogProductScreen';
import { ProductCatalogProductTypeScreen } from './ProductCatalogProductTypeScreen';
import { ProductCatalogScreen } from './ProductCatalogScreen';
import { SalesServiceLocatorScreen } from './SalesServiceLocatorScreen';
import { SalesServiceLocatorViewResultScreen } from './SalesServiceLocatorViewResultScreen';
import { SuggestionScreen } from './SuggestionScreen';
import { TalkToTarrowScreen } from './TalkToTarrowScreen';
import { VideosScreen } from './VideosScreen';
import { VideoTypeScreen } from './VideoTypeScreen';
import { ViewPresentationScreen } from './ViewPresentationScreen';

export type ResourcesRouteName =
  | 'SalesServiceLocatorScreen'
  | 'SalesServiceLocatorViewResultScreen'
  | 'ProductCatalogScreen'
  | 'ProductCatalogProductTypeScreen'
  | 'ProductCatalogProductScreen'
  | 'VideosScreen'
  | 'VideoTypeScreen'
  | 'ConvertersCalculatorsScreen'
  | 'ConvertersCalculatorsViewScreen'
  | 'DocumentsScreen'
  | 'PresentationsScreen'
  | 'ViewPresentationScreen'
  | 'TalkToTarrowScreen'
  | 'ContactUsScreen'
  | 'SuggestionScreen';

export const resourcesRoutes: RouteTable<ResourcesRouteName> = {
  SalesServiceLocatorScreen: { load: () => SalesServiceLocatorScreen, title: 'Sales & Service Locator' },
  SalesServiceLocatorViewResultScreen: {
    load: () => SalesServiceLocatorViewResultScreen,
    title: 'Sales & Service Locator',
  },
  ProductCatalogScreen: { load: () => ProductCatalogScreen, title: 'Product Catalog' },
  ProductCatalogProductTypeScreen: {
    load: () => ProductCatalogProductTypeScreen,
    title: 'Product Catalog',
    titleParam: 'productType',
  },
  ProductCatalogProductScreen: {
    load: () => ProductCatalogProductScreen,
    title: 'Product Catalog',
    titleParam: 'product',
  },
  VideosScreen: { load: () => VideosScreen, title: 'Videos' },
  VideoTypeScreen: { load: () => VideoTypeScreen, title: 'Videos', titleParam: 'videoType' },
  ConvertersCalculatorsScreen: { load: () => ConvertersCalculatorsScreen, title: 'Calculators' },
  ConvertersCalculatorsViewScreen: {
    load: () => ConvertersCalculatorsViewScreen,
    title: 'Calculators',
    titleParam: 'calculator',
  },
  DocumentsScreen: { load: () => DocumentsScreen, title: 'My Documents' },
  PresentationsScreen: { load: () => PresentationsScreen, title: 'Presentations' },
  ViewPresentationScreen: { load: () => ViewPresentationScreen, title: 'Presentation' },
  TalkToTarrowScreen: { load: () => TalkToTarrowScreen, title: 'Talk to Tarrow' },
  ContactUsScreen: { load: () => ContactUsScreen, title: 'Contact Us' },
  SuggestionScreen: { load: () => SuggestionScreen, title: 'App Suggestion' },
};
