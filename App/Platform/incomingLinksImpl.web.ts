import type { IncomingLinks } from './incomingLinksTypes';

// In a browser the page's own address is the start link; nothing arrives later.
export function createIncomingLinks(): IncomingLinks {
  return {
    getInitialUrl: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
    subscribe: () => ({ remove: () => undefined }),
  };
}
