/*
 * Holds one set of platform doubles and puts it in place of the real implementations.
 * `freshDoubles` builds the set, `doubles` is the object tests reach into to queue answers and
 * read records, and `installDoubles` refills that object and hands each double to its adapter. The
 * adapter and `doubles` must hold the same instance, otherwise a test would steer one double while
 * the code under test used another. A new platform interface therefore needs both an entry in
 * `freshDoubles` and an install line.
 */
import { alertAdapter } from '../alert';
import { analyticsTransportAdapter } from '../analyticsTransport';
import { animationDriverAdapter } from '../animationDriver';
import { appInfoAdapter } from '../appInfo';
import { backKeyAdapter } from '../backKey';
import { buildConfigAdapter } from '../buildConfig';
import { calendarAdapter } from '../calendar';
import { codeCameraAdapter } from '../codeCamera';
import { datePickerAdapter } from '../datePicker';
import { documentFilesAdapter } from '../documentFiles';
import { documentViewerAdapter } from '../documentViewer';
import { escapeKeyAdapter } from '../escapeKey';
import { gestureSurfaceAdapter } from '../gestureSurface';
import { imageResizerAdapter } from '../imageResizer';
import { incomingLinksAdapter } from '../incomingLinks';
import { keyboardScrollAdapter } from '../keyboardScroll';
import { keyValueStoreAdapter } from '../keyValueStore';
import { linkingAdapter } from '../linking';
import { multipartUploadAdapter } from '../multipartUpload';
import { orientationAdapter } from '../orientation';
import { photoSourceAdapter } from '../photoSource';
import { randomSourceAdapter } from '../randomSource';
import { secureStoreAdapter } from '../secureStore';
import { shareAdapter } from '../share';
import { sqliteAdapter } from '../sqliteDriver';
import { testHookAdapter } from '../testHook';
import type { DocumentFiles } from '../types';
import { unitLibraryAdapter } from '../unitLibrary';
import { videoPlayerAdapter } from '../videoPlayer';

import { CalendarDouble } from './calendarDouble';
import { CodeCameraDouble } from './codeCameraDouble';
import { DatePickerDouble } from './datePickerDouble';
import { DocumentViewerDouble } from './documentViewerDouble';
import { KeyboardScrollDouble } from './keyboardScrollDouble';
import { MemoryDocumentFiles } from './memoryDocumentFiles';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { ImageResizerDouble, MultipartUploadDouble, PhotoSourceDouble } from './photoDoubles';
import {
  AlertDouble,
  AnalyticsTransportDouble,
  AppInfoDouble,
  BuildConfigDouble,
  LinkingDouble,
  OrientationDouble,
  RandomSourceDouble,
  ShareDouble,
  VideoPlayerDouble,
} from './servicesDoubles';
import { BackKeyDouble, EscapeKeyDouble, IncomingLinksDouble, TestHookDouble } from './shellDoubles';
import { createSqliteOpener } from './sqliteDriverDouble';
import { UnitLibraryDouble } from './unitLibraryDouble';

export { CodeCameraDouble, MemoryDocumentFiles, MemoryKeyValueStore };
export { MemorySqliteFiles } from './sqliteDriverDouble';
export { BackKeyDouble, EscapeKeyDouble, IncomingLinksDouble, TestHookDouble };
export { DocumentViewerDouble };
export { CalendarDouble, DOUBLE_CALENDARS } from './calendarDouble';
export { UnitLibraryDouble };
export { ImageResizerDouble, MultipartUploadDouble, PhotoSourceDouble };
export { SERVED_PDF, type HeldDownload, type ServedDownload } from './memoryDocumentFiles';
export {
  AlertDouble,
  AnalyticsTransportDouble,
  AppInfoDouble,
  BuildConfigDouble,
  LinkingDouble,
  OrientationDouble,
  RandomSourceDouble,
  ShareDouble,
  VideoPlayerDouble,
};

/**
 * Builds a complete new set and shares nothing with earlier sets, so records, queued failures and
 * stored data don't carry over. It also runs once when the module loads, before `doubles` has a
 * value: the document viewer therefore gets a function that looks up `doubles.documentFiles` at
 * each call, and a constructor that called it at once would throw. The written return type of that
 * function also keeps the type of `doubles` from depending on itself.
 */
function freshDoubles() {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    documentFiles: new MemoryDocumentFiles(),
    // reads the files of whichever test is running
    documentViewer: new DocumentViewerDouble((): DocumentFiles => doubles.documentFiles),
    codeCamera: new CodeCameraDouble(),
    datePicker: new DatePickerDouble(),
    keyboardScroll: new KeyboardScrollDouble(),
    backKey: new BackKeyDouble(),
    escapeKey: new EscapeKeyDouble(),
    incomingLinks: new IncomingLinksDouble(),
    testHook: new TestHookDouble(),
    buildConfig: new BuildConfigDouble(),
    appInfo: new AppInfoDouble(),
    linking: new LinkingDouble(),
    alert: new AlertDouble(),
    orientation: new OrientationDouble(),
    videoPlayer: new VideoPlayerDouble(),
    share: new ShareDouble(),
    analyticsTransport: new AnalyticsTransportDouble(),
    photoSource: new PhotoSourceDouble(),
    imageResizer: new ImageResizerDouble(),
    multipartUpload: new MultipartUploadDouble(),
    randomSource: new RandomSourceDouble(),
    calendar: new CalendarDouble(),
    unitLibrary: new UnitLibraryDouble(),
    // the JS driver, so that fake timers run the frames and listeners hear them
    animationDriver: { useNative: false },
    gestureSurface: { ownGesture: {}, pager: {} },
    sqlite: createSqliteOpener(),
  };
}

// The doubles of the current test; installDoubles gives every test fresh ones.
export const doubles: ReturnType<typeof freshDoubles> = freshDoubles();

/**
 * Replaces the doubles and installs them all. Call it before the code under test uses an adapter.
 * Leaving an interface out here gives no type error: `doubles` would still show its double, but
 * the adapter would never receive it.
 */
export function installDoubles(): void {
  // Fills the existing object instead of making a new one, so modules that imported `doubles` see
  // the new set. A reference to a single double kept from before, such as `const files =
  // doubles.documentFiles`, still points to the old one. This must come before the installs, which
  // read their doubles from this object.
  Object.assign(doubles, freshDoubles());
  keyValueStoreAdapter.install(doubles.keyValueStore);
  // The same class as the key-value store but a separate instance: a value written to one is not
  // found in the other.
  secureStoreAdapter.install(doubles.secureStore);
  documentFilesAdapter.install(doubles.documentFiles);
  // The viewer checks paths against the documents double installed just above, so a PDF opens only
  // after a test or a download has put its file there.
  documentViewerAdapter.install(doubles.documentViewer);
  codeCameraAdapter.install(doubles.codeCamera);
  datePickerAdapter.install(doubles.datePicker);
  keyboardScrollAdapter.install(doubles.keyboardScroll);
  backKeyAdapter.install(doubles.backKey);
  escapeKeyAdapter.install(doubles.escapeKey);
  incomingLinksAdapter.install(doubles.incomingLinks);
  testHookAdapter.install(doubles.testHook);
  buildConfigAdapter.install(doubles.buildConfig);
  appInfoAdapter.install(doubles.appInfo);
  linkingAdapter.install(doubles.linking);
  alertAdapter.install(doubles.alert);
  orientationAdapter.install(doubles.orientation);
  videoPlayerAdapter.install(doubles.videoPlayer);
  shareAdapter.install(doubles.share);
  analyticsTransportAdapter.install(doubles.analyticsTransport);
  photoSourceAdapter.install(doubles.photoSource);
  imageResizerAdapter.install(doubles.imageResizer);
  multipartUploadAdapter.install(doubles.multipartUpload);
  randomSourceAdapter.install(doubles.randomSource);
  calendarAdapter.install(doubles.calendar);
  unitLibraryAdapter.install(doubles.unitLibrary);
  // This and the gesture surface are plain objects, with no records or failures to queue.
  animationDriverAdapter.install(doubles.animationDriver);
  gestureSurfaceAdapter.install(doubles.gestureSurface);
  // in-memory database files that last for the test
  sqliteAdapter.install(doubles.sqlite);
}
