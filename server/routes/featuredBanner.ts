import fs from 'fs';
import path from 'path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export const FEATURED_BANNER_LINK = 'https://www.example.com/brivante/spring-service-days';

// Every request under /api/ must carry the app's headers, which a picture
// loaded by an image view does not send; the picture travels inline instead.
let pictureAddress: string | undefined;
function bannerPicture(): string {
  pictureAddress ??= `data:image/png;base64,${fs
    .readFileSync(path.join(__dirname, 'featuredBanner.png'))
    .toString('base64')}`;
  return pictureAddress;
}

// Shown to guests too: the app asks at start-up, before anybody is signed in.
export function registerFeaturedBannerRoutes(api: FastifyInstance, _context: ServerContext): void {
  api.get('/featured-banner', async () => ({
    data: { image: bannerPicture(), url: FEATURED_BANNER_LINK },
  }));
}
