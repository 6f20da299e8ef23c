import { createContext, useContext } from 'react';

import type { NoticeSource } from './navigation';

// The store's notice hub, for the navigation objects the root makes.
export const NoticesContext = createContext<NoticeSource | undefined>(undefined);

export function useNotices(): NoticeSource {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('NavigationRoot needs a NoticesContext provider');
  return notices;
}
