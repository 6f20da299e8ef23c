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
  SalesServiceLocatorScreen: { screen: SalesServiceLocatorScreen, title: 'Sales & Service Locator' },
  SalesServiceLocatorViewResultScreen: {
    screen: SalesServiceLocatorViewResultScreen,
    title: 'Sales & Service Locator',
  },
  ProductCatalogScreen: { screen: ProductCatalogScreen, title: 'Product Catalog' },
  ProductCatalogProductTypeScreen: {
    screen: ProductCatalogProductTypeScreen,
    title: 'Product Catalog',
    titleParam: 'productType',
  },
  ProductCatalogProductScreen: {
    screen: ProductCatalogProductScreen,
    title: 'Product Catalog',
    titleParam: 'product',
  },
  VideosScreen: { screen: VideosScreen, title: 'Videos' },
  VideoTypeScreen: { screen: VideoTypeScreen, title: 'Videos', titleParam: 'videoType' },
  ConvertersCalculatorsScreen: { screen: ConvertersCalculatorsScreen, title: 'Calculators' },
  ConvertersCalculatorsViewScreen: {
    screen: ConvertersCalculatorsViewScreen,
    title: 'Calculators',
    titleParam: 'calculator',
  },
  DocumentsScreen: { screen: DocumentsScreen, title: 'My Documents' },
  PresentationsScreen: { screen: PresentationsScreen, title: 'Presentations' },
  ViewPresentationScreen: { screen: ViewPresentationScreen, title: 'Presentation' },
  TalkToTarrowScreen: { screen: TalkToTarrowScreen, title: 'Talk to Tarrow' },
  ContactUsScreen: { screen: ContactUsScreen, title: 'Contact Us' },
  SuggestionScreen: { screen: SuggestionScreen, title: 'App Suggestion' },
};
