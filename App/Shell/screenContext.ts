import { createContext, useContext, useEffect, useState } from 'react';

import { hasTypedWork } from '@/Forms/typedWork';
import type { ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import type { RequestLifetime } from '@/Services/requestLifetime';

import type { LeaveGuards, LeaveOptions } from './leaveGuard';
import type { ScreenLifetimes } from './screenLifetime';

// What the shell keeps per store, for the scenes to hand to their screens.
export interface ShellServices {
  leave: LeaveGuards;
  lifetimes: ScreenLifetimes;
}

export const ShellServicesContext = createContext<ShellServices | null>(null);

// The screen a component is drawn in: its entry key and its lifetime. None
// outside the navigation (a screen drawn alone in a test).
export interface ScreenScope {
  key: string;
  lifetime: RequestLifetime;
  leave: LeaveGuards;
}

export const ScreenScopeContext = createContext<ScreenScope | null>(null);

export function useScreenScope(): ScreenScope | null {
  return useContext(ScreenScopeContext);
}

// The API client of a screen: made once, its answers dropped once the screen
// is gone. `token` as ApiService.create takes it.
export function useScreenApi(token?: string | null): ApiClient {
  const scope = useScreenScope();
  const [api] = useState(() => ApiService.create(token, undefined, scope?.lifetime));
  return api;
}

export interface LeaveGuardHandle {
  // the typed work was sent: a step away right now asks nothing
  release(): void;
}

// A screen says whether it holds typed values not yet sent; while it does,
// the shell asks before any step takes it off the stack.
export function useLeaveGuard(dirty: boolean, options: LeaveOptions = {}): LeaveGuardHandle {
  const scope = useScreenScope();
  const { saveForLater } = options;
  const [handle] = useState<LeaveGuardHandle>(() => ({
    release: () => scope?.leave.set(scope.key, false),
  }));
  useEffect(() => {
    scope?.leave.set(scope.key, dirty, { saveForLater });
  }, [scope, dirty, saveForLater]);
  useEffect(() => {
    if (!scope) return;
    return () => scope.leave.remove(scope.key);
  }, [scope]);
  return handle;
}

// The guard of a form whose value opened as it is on the first draw: typed
// work is what differs from that, until `sent`.
export function useTypedWorkGuard(value: unknown, sent: boolean, options?: LeaveOptions): LeaveGuardHandle {
  const [opening] = useState(() => value);
  return useLeaveGuard(!sent && hasTypedWork(value, opening), options);
}
