// The route table takes this area's screens from here: on the phone the table
// itself, in the browser loaders from the screens' chunk (screens.web.ts).
export { accountScreens } from './screenTable';
