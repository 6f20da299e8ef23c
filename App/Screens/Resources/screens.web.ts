/*
 * Gives the browser the same loader names as screenTable.ts, but each returns a promise. A loader
 * waits for the shared screens chunk, picks this area's table out of it and calls the function of
 * the same name there. Importing a screen here directly would pull its code out of the chunk and
 * into the start.
 */
import type { ScreenLoaders } from '@/Shell/routeConfig';

import { loadScreensChunk } from '../screensChunk';

import type { ResourcesRouteName } from './routes';

// In the browser the screens come from their chunk, so that the start fetches
// only what the launch draws.
export const resourcesScreens: ScreenLoaders<ResourcesRouteName> = {
  // The inner call is needed: without its parentheses the promise would resolve to the loader
  // function instead of the component. A failed chunk load is not caught here, so the rejection
  // reaches the caller.
  SalesServiceLocatorScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.SalesServiceLocatorScreen()),
  SalesServiceLocatorViewResultScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.SalesServiceLocatorViewResultScreen()),
  ProductCatalogScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ProductCatalogScreen()),
  ProductCatalogProductTypeScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ProductCatalogProductTypeScreen()),
  ProductCatalogProductScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ProductCatalogProductScreen()),
  // Asking for the chunk again in each loader is cheap, since import() gives back the same module
  // once it has loaded.
  VideosScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.VideosScreen()),
  VideoTypeScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.VideoTypeScreen()),
  ConvertersCalculatorsScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ConvertersCalculatorsScreen()),
  ConvertersCalculatorsViewScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ConvertersCalculatorsViewScreen()),
  DocumentsScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.DocumentsScreen()),
  PresentationsScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.PresentationsScreen()),
  ViewPresentationScreen: () =>
    loadScreensChunk().then((chunk) => chunk.resourcesScreens.ViewPresentationScreen()),
  TalkToTarrowScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.TalkToTarrowScreen()),
  ContactUsScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.ContactUsScreen()),
  SuggestionScreen: () => loadScreensChunk().then((chunk) => chunk.resourcesScreens.SuggestionScreen()),
};
