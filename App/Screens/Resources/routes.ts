/*
 * Maps the names of the Resources screens to the loader and title each is shown with. The loaders
 * are taken by reference from resourcesScreens and are not called here, so building this table
 * asks for no screen yet. The name union types this table and the loader tables, so a new screen
 * name belongs in all of them.
 */
import type { RouteTable } from '@/Shell/routeConfig';

import { resourcesScreens } from './screens';

/**
 * The loader tables import this type with "import type", which is erased when compiled. That keeps
 * the dependency one way at run time, from the routes to the loaders, with no cycle.
 */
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

/**
 * Titles are not unique: the three catalog routes share one, so tell routes apart by key and not
 * by title.
 */
export const resourcesRoutes: RouteTable<ResourcesRouteName> = {
  SalesServiceLocatorScreen: {
    load: resourcesScreens.SalesServiceLocatorScreen,
    title: 'Sales & Service Locator',
  },
  SalesServiceLocatorViewResultScreen: {
    load: resourcesScreens.SalesServiceLocatorViewResultScreen,
    title: 'Sales & Service Locator',
  },
  ProductCatalogScreen: { load: resourcesScreens.ProductCatalogScreen, title: 'Product Catalog' },
  ProductCatalogProductTypeScreen: {
    load: resourcesScreens.ProductCatalogProductTypeScreen,
    title: 'Product Catalog',
    titleParam: 'productType',
  },
  ProductCatalogProductScreen: {
    load: resourcesScreens.ProductCatalogProductScreen,
    title: 'Product Catalog',
    titleParam: 'product',
  },
  VideosScreen: { load: resourcesScreens.VideosScreen, title: 'Videos' },
  VideoTypeScreen: { load: resourcesScreens.VideoTypeScreen, title: 'Videos', titleParam: 'videoType' },
  ConvertersCalculatorsScreen: { load: resourcesScreens.ConvertersCalculatorsScreen, title: 'Calculators' },
  ConvertersCalculatorsViewScreen: {
    load: resourcesScreens.ConvertersCalculatorsViewScreen,
    title: 'Calculators',
    titleParam: 'calculator',
  },
  DocumentsScreen: { load: resourcesScreens.DocumentsScreen, title: 'My Documents' },
  PresentationsScreen: { load: resourcesScreens.PresentationsScreen, title: 'Presentations' },
  ViewPresentationScreen: { load: resourcesScreens.ViewPresentationScreen, title: 'Presentation' },
  TalkToTarrowScreen: { load: resourcesScreens.TalkToTarrowScreen, title: 'Talk to Tarrow' },
  ContactUsScreen: { load: resourcesScreens.ContactUsScreen, title: 'Contact Us' },
  SuggestionScreen: { load: resourcesScreens.SuggestionScreen, title: 'App Suggestion' },
};
