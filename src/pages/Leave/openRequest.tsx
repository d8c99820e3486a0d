/*
 * Gives a page a leave request of its own and hands it to the form by context. The page calls
 * useOwnRequest, which opens a request from LeaveProvider and loads it, then wraps its form in
 * OpenRequestScope, where useOpenRequest finds it.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useHolderInstance, useHolderValue } from '../../core/providers';
import { LeaveProvider, type LeaveRequest } from '../../data/providers/LeaveProvider';

const OpenRequestContext = createContext<LeaveRequest | null>(null);

/** The page's own open request, made and loaded once, before the form first builds. */
export function useOwnRequest(load: (request: LeaveRequest) => void): LeaveRequest {
  const provider = useHolderInstance(LeaveProvider);
  const [request] = useState(() => {
    const r = provider.openRequest();
    load(r);
    return r;
  });
  useHolderValue(request);
  return request;
}

export function OpenRequestScope({ request, children }: { request: LeaveRequest; children: ReactNode }) {
  return <OpenRequestContext.Provider value={request}>{children}</OpenRequestContext.Provider>;
}

export function useOpenRequest(): LeaveRequest {
  const request = useContext(OpenRequestContext);
  // A form outside a scope fails here at once, not later on a null request.
  if (!request) throw new Error('No open leave request above this form');
  useHolderValue(request);
  return request;
}
