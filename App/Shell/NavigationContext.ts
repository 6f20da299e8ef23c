import { createContext, useContext } from 'react';

import type { NoticeSource } from './navigation';

// The store's notice hub, for the navigation objects the root makes.
export const NoticesContext = createContext<NoticeSource | undefined>(undefined);

export function useNotices(): NoticeSource {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('NavigationRoot needs a NoticesContext provider');
  return notices;
}

// The header tells the root where its top bar ends on the screen, so the side
// menu opens just below it whatever the status bar takes.
export const HeaderLayoutContext = createContext<(topBarBottom: number) => void>(() => undefined);
