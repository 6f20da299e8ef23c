// Every screen off the launch road. In the browser this is one chunk of its own
// (see screensChunk.ts): screens share much of their code (forms, pickers, dates,
// drawings), and split apart that code would land in a chunk the start fetches.
export { accountScreens } from './Account/screenTable';
export { equipmentScreens } from './Equipment/screenTable';
export { promotionsScreens } from './Promotions/screenTable';
export { resourcesScreens } from './Resources/screenTable';
