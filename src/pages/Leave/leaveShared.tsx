/*
 * Supplies what leave pages build on: an open request owned by the page, and the frame drawn
 * around its form. A page makes the request with useOwnRequest and puts it in OpenRequestScope,
 * and the form parts below take it from there with useOpenRequest. LeaveFrame draws the bar, the
 * panel and the action button, and blocks leaving while the page is busy.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { getHolder, useBackHandler, type PageContext } from '../../core/PageContext';
import { useHolderInstance, useHolderValue } from '../../core/providers';
import { LeaveProvider, type LeaveRequest } from '../../data/providers/LeaveProvider';
import { LoginProvider } from '../../data/providers/LoginProvider';
import { BackAppBar } from '../../widgets/appbars';
import { CustomElevatedButton } from '../../widgets/buttons';
import './Leave.css';

const OpenRequestContext = createContext<LeaveRequest | null>(null);

/** The page's own open request, made and loaded once, before the form first builds. */
export function useOwnRequest(load: (request: LeaveRequest) => void): LeaveRequest {
  const provider = useHolderInstance(LeaveProvider);
  // The initializer form of useState keeps one request for the life of the page. Opening it in the
  // render body would give a new, unedited request on each render.
  const [request] = useState(() => {
    const r = provider.openRequest();
    load(r);
    return r;
  });
  useHolderValue(request);
  return request;
}

/**
 * The nearest scope wins, so pages stacked over each other each edit their own request.
 */
export function OpenRequestScope({ request, children }: { request: LeaveRequest; children: ReactNode }) {
  return <OpenRequestContext.Provider value={request}>{children}</OpenRequestContext.Provider>;
}

export function useOpenRequest(): LeaveRequest {
  const request = useContext(OpenRequestContext);
  if (!request) throw new Error('No open leave request above this form');
  useHolderValue(request);
  return request;
}

/**
 * Null when nobody is signed in or the user has no id.
 */
export function signedInId(context: PageContext): unknown {
  return getHolder(context, LoginProvider).user?.id ?? null;
}

export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function isInput(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * The two busy flags are separate: the outer one covers the page and blocks going back, while
 * action.busy only puts the button in its loading state.
 */
export interface LeaveFrameProps {
  title: string;
  onBack: () => void;
  /** While true the page ignores every touch and the back key. */
  busy?: boolean;
  /** The back key leaves the page open. */
  keepOnBack?: boolean;
  /** The button over the panel's foot. */
  action?: { text: string; onPressed: () => void; busy: boolean; bottom: number; width: string };
  testId: string;
  children: ReactNode;
}

/** Dark app bar over a white panel holding a scrolling form, with the page's button fixed over it. */
export function LeaveFrame({ title, onBack, busy = false, keepOnBack = false, action, testId, children }: LeaveFrameProps) {
  useBackHandler(() => busy || keepOnBack);
  return (
    <div
      className="leave-page"
      data-testid={testId}
      onPointerDown={(e) => {
        // A press on a text input must not blur it, or the keyboard would drop and rise again
        // while moving between fields.
        if (!isInput(e.target)) hideKeyboard();
      }}
    >
      <BackAppBar title={title} onBack={() => !busy && onBack()} />
      <div className="leave-panel">
        <div className="leave-scroll">
          {children}
          {action ? <div className="leave-foot-space" /> : null}
        </div>
        {action ? (
          <div className="leave-action" style={{ bottom: action.bottom }}>
            <CustomElevatedButton
              backgroundColor="#0F0F0F"
              textColor="#FFFFFF"
              text={action.text}
              width={action.width}
              fontSize={14}
              isLoading={action.busy}
              onPressed={action.onPressed}
            />
          </div>
        ) : null}
      </div>
      {busy ? <div className="leave-busy" data-testid="leave-busy" /> : null}
    </div>
  );
}
