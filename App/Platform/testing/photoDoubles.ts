import { fitWithin } from '../imageResizerFit';
import type { ImageResizer, ResizedImage, ResizeRequest } from '../imageResizerTypes';
import type { MultipartAnswer, MultipartRequest, MultipartUpload } from '../multipartUploadTypes';
import type { PhotoSource, PickedPicture } from '../photoSourceTypes';

import { FailureSwitch } from './failures';

type Pick = PickedPicture[];

// A camera and gallery whose answers the test queues: `willTake` / `willPick`
// give the next answer; without one the user leaves without a picture.
export class PhotoSourceDouble implements PhotoSource {
  readonly calls: ({ op: 'camera' } | { op: 'gallery'; multiple: boolean })[] = [];
  readonly failures = new FailureSwitch<'takePhoto' | 'pickFromGallery'>();
  private camera: Pick[] = [];
  private gallery: Pick[] = [];

  // file:///pictures/<id>.jpg, with its size when given
  static picture(id: string, size?: { width: number; height: number }): PickedPicture {
    return { localIdentifier: id, uri: `file:///pictures/${id}.jpg`, fileName: `${id}.jpg`, ...size };
  }

  willTake(...pictures: PickedPicture[]): void {
    this.camera.push(pictures);
  }

  willPick(...pictures: PickedPicture[]): void {
    this.gallery.push(pictures);
  }

  async takePhoto(): Promise<PickedPicture[]> {
    this.calls.push({ op: 'camera' });
    this.failures.check('takePhoto');
    return this.camera.shift() ?? [];
  }

  async pickFromGallery({ multiple }: { multiple: boolean }): Promise<PickedPicture[]> {
    this.calls.push({ op: 'gallery', multiple });
    this.failures.check('pickFromGallery');
    return this.gallery.shift() ?? [];
  }
}

interface HeldResize {
  request: ResizeRequest;
  finish(): void;
}

// Resizes by arithmetic: the copy is "<picture>-resized.jpg" with the size
// that fits. `failFor(uri)` makes one picture fail; `hold()` keeps every
// resize waiting until the test finishes it, so the order can be chosen.
// Clearing a picture's details gives "<picture>-clean.jpg", or fails for the
// pictures given to `stripFailsFor`.
export class ImageResizerDouble implements ImageResizer {
  readonly requests: ResizeRequest[] = [];
  readonly held: HeldResize[] = [];
  readonly stripped: string[] = [];
  private failing = new Set<string>();
  private stripFailing = new Set<string>();
  private holding = false;

  failFor(uri: string): void {
    this.failing.add(uri);
  }

  stripFailsFor(uri: string): void {
    this.stripFailing.add(uri);
  }

  async stripMetadata(uri: string): Promise<{ uri: string }> {
    this.stripped.push(uri);
    if (this.stripFailing.has(uri)) throw new Error(`${uri} is no JPEG`);
    return { uri: `${uri.replace(/\.\w+$/, '')}-clean.jpg` };
  }

  hold(): void {
    this.holding = true;
  }

  finish(uri: string): void {
    const index = this.held.findIndex((h) => h.request.uri === uri);
    if (index < 0) throw new Error(`No resize of ${uri} is waiting`);
    const [held] = this.held.splice(index, 1);
    held.finish();
  }

  async resizeToJpeg(request: ResizeRequest): Promise<ResizedImage> {
    this.requests.push(request);
    if (this.holding) {
      await new Promise<void>((resolve) => this.held.push({ request, finish: resolve }));
    }
    if (this.failing.has(request.uri)) throw new Error(`cannot decode ${request.uri}`);
    const size = fitWithin(request.width ?? 1, request.height ?? 1, request.maxWidth, request.maxHeight);
    const uri = `${request.uri.replace(/\.\w+$/, '')}-resized.jpg`;
    return { uri, name: uri.split('/').pop() ?? uri, ...size };
  }
}

type UploadAnswer = MultipartAnswer | { error: Error } | { wait: Promise<MultipartAnswer> };

// Records each multipart POST and answers 201, or what the test queued:
// `answer(status, body)`, `failNext()` (no answer at all), `holdNext()` (answered
// when the test calls the returned function).
export class MultipartUploadDouble implements MultipartUpload {
  readonly requests: MultipartRequest[] = [];
  private answers: UploadAnswer[] = [];

  answer(status: number, body?: string): void {
    this.answers.push(body === undefined ? { status } : { status, body });
  }

  failNext(error = new Error('Network request failed')): void {
    this.answers.push({ error });
  }

  holdNext(): (status?: number) => void {
    let release: (answer: MultipartAnswer) => void = () => undefined;
    this.answers.push({ wait: new Promise((resolve) => (release = resolve)) });
    return (status = 201) => release({ status });
  }

  async post(request: MultipartRequest): Promise<MultipartAnswer> {
    this.requests.push(request);
    const next = this.answers.shift() ?? { status: 201 };
    if ('error' in next) throw next.error;
    if ('wait' in next) return next.wait;
    return next;
  }
}
