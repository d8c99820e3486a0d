/*
 * Turns a downward drag from the top of a scroll box into a reload. Native touch listeners move a
 * phase from idle through pulling to refreshing, completed and closing, or to cancelling when the
 * pull is too short. The phase and pull distance live both in refs, which the listeners read, and
 * in state, which the render reads. A round number ties each completion and timer to its own
 * refresh, so late ones have no effect.
 */
import { useLatest } from '../core/useLatest';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../core/debugLog';
import { AirplaneIcon, CheckIcon } from './icons';
import { ProgressRing, SpinningCircle } from './indicators';
import './RefreshList.css';

export type RefreshVariant = 'orange' | 'blue' | 'spinner';

/** Handed to onRefresh: the page may report completion itself instead of returning a promise. */
export interface RefreshController {
  refreshCompleted(): void;
}

interface RefreshListProps {
  /** The ring's colour, or the spinning circle of the exam list. */
  variant?: RefreshVariant;
  /** Completion is a call of `refreshCompleted`, or the returned promise settling, whichever comes first. */
  onRefresh: (controller: RefreshController) => void | Promise<unknown>;
  children?: ReactNode;
  className?: string;
}

type Phase = 'idle' | 'pulling' | 'cancelling' | 'refreshing' | 'completed' | 'closing';

const HEADER = 60;
const TRIGGER = 60;
/**
 * Finger travel is halved: 120 px gives a pull of 60, which reaches TRIGGER, and from 300 px on
 * the pull stays at MAX_PULL.
 */
const FRICTION = 0.5;
const MAX_PULL = 150;
const COMPLETED_MS = 600;
const CLOSE_MS = 250;
const GREY_TEXT = 'refresh-list-text';

function Indicator({ variant }: { variant: RefreshVariant }) {
  if (variant === 'spinner') return <SpinningCircle size={24} color="#EC7E4B" />;
  return <ProgressRing size={20} stroke={3} color={variant === 'blue' ? '#0131FF' : '#EC7E4B'} />;
}

/** The orange drop that stretches with the pull. */
function WaterDrop({ pull }: { pull: number }) {
  // The drop's lower end moves down and narrows as the pull grows. A pull of 60 gives stretch 24,
  // radius 10.2 and centre 39; from a pull of 100 the stretch stays at 40 and the radius at 7.
  const stretch = Math.min(pull * 0.4, 40);
  const r = Math.max(6, 15 - stretch * 0.2);
  const y = 15 + stretch;
  const d =
    `M0,15 A15,15 0 0 1 30,15 C30,${15 + stretch * 0.5} ${15 + r},${y - r * 0.5} ${15 + r},${y} ` +
    `A${r},${r} 0 0 1 ${15 - r},${y} C${15 - r},${y - r * 0.5} 0,${15 + stretch * 0.5} 0,15 Z`;
  return (
    <svg width={30} height={y + r} viewBox={`0 0 30 ${y + r}`} aria-hidden="true">
      <path d={d} fill="#EC7E4B" />
    </svg>
  );
}

/** A list that reloads when pulled down from its top, with the app's refresh header. */
export function RefreshList({ variant = 'orange', onRefresh, children, className = '' }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [pull, setPullState] = useState(0);
  // The listeners' effect does not rerun when phase or pull changes, so they would see old state
  // values; these refs hold the current ones. Change both through setPhase and setPull to keep
  // them equal.
  const phaseRef = useRef<Phase>('idle');
  const pullRef = useRef(0);
  const onRefreshRef = useLatest(onRefresh);
  // Bumped by every refresh and by unmounting: a stale completion finds another number.
  const [round] = useState(() => ({ n: 0 }));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Bumping the round first makes a later refreshCompleted call do nothing, so no new timer
      // starts after the pending ones are cleared.
      round.n++;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [round]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Where the tracked finger went down, or null while the gesture is being ignored.
    let startY: number | null = null;

    const setPhase = (p: Phase) => {
      phaseRef.current = p;
      setPhaseState(p);
    };
    const setPull = (v: number) => {
      pullRef.current = v;
      setPullState(v);
    };
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        run();
      }, ms);
      timers.current.add(t);
    };

    const complete = (id: number) => {
      // Passes once per refresh: a second report finds the phase no longer 'refreshing', and one
      // from an earlier refresh carries an old id.
      if (id !== round.n || phaseRef.current !== 'refreshing') return;
      setPhase('completed');
      later(COMPLETED_MS, () => {
        if (id !== round.n) return;
        setPhase('closing');
        later(CLOSE_MS, () => id === round.n && setPhase('idle'));
      });
    };

    const refresh = () => {
      const id = ++round.n;
      // Set before the page's callback runs, because a callback that reports completion at once
      // must find the phase 'refreshing' or its report would be dropped.
      setPhase('refreshing');
      setPull(0);
      const done = () => complete(id);
      try {
        const answer = onRefreshRef.current({ refreshCompleted: done });
        // The promise and the controller share `done`, so whichever comes first counts. A
        // rejection or a throw also completes, otherwise the header would stay open.
        if (answer && typeof answer.then === 'function') {
          answer.then(done, (e: unknown) => {
            debugLog('refresh aldaa', String(e));
            done();
          });
        }
      } catch (e) {
        debugLog('refresh aldaa', String(e));
        done();
      }
    };

    const y = (e: TouchEvent) => e.touches[0]?.clientY ?? e.changedTouches[0]?.clientY ?? 0;

    const onStart = (e: TouchEvent) => {
      // Decided once, at touch start: a touch that begins with the list scrolled down, or in any
      // phase but idle, is ignored until the finger lifts.
      startY = phaseRef.current === 'idle' && el.scrollTop <= 0 ? y(e) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = y(e) - startY;
      // Once the finger is back at its start or above, the gesture is given up and the list may
      // scroll. The phase stays 'pulling' with a pull of 0 until the finger lifts, and onEnd then
      // cancels it.
      if (dy <= 0 || el.scrollTop > 0) {
        if (phaseRef.current === 'pulling') setPull(0);
        if (pullRef.current === 0) startY = null;
        return;
      }
      // The list itself must not scroll or bounce while it is pulled.
      if (e.cancelable) e.preventDefault();
      setPull(Math.min(MAX_PULL, dy * FRICTION));
      if (phaseRef.current !== 'pulling') setPhase('pulling');
    };
    const onEnd = () => {
      startY = null;
      if (phaseRef.current !== 'pulling') return;
      if (pullRef.current >= TRIGGER) {
        refresh();
      } else {
        setPhase('cancelling');
        setPull(0);
        const id = round.n;
        later(CLOSE_MS, () => id === round.n && phaseRef.current === 'cancelling' && setPhase('idle'));
      }
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, since a passive listener cannot call preventDefault to stop the list
    // scrolling.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [round, onRefreshRef]);

  // The header sits at offset minus HEADER: -60 hides it above the list and 0 shows it fully.
  // Closing already has offset 0, but its row stays rendered until the phase returns to idle.
  const offset = phase === 'pulling' ? pull : phase === 'refreshing' || phase === 'completed' ? HEADER : 0;
  const dragging = phase === 'pulling';
  const showDrop = phase === 'pulling' || phase === 'cancelling';

  let row: ReactNode = null;
  if (phase === 'refreshing') {
    row = (
      <>
        <Indicator variant={variant} />
        <span className={GREY_TEXT}>Шинэчлэлт хийж байна</span>
      </>
    );
  } else if (phase === 'completed' || phase === 'closing') {
    row = (
      <>
        <CheckIcon size={24} color="#00B283" />
        <span className={GREY_TEXT}>Шинэчлэлт дууслаа</span>
      </>
    );
  }

  return (
    <div className={`refresh-list${dragging ? ' refresh-list--dragging' : ''} ${className}`} data-refresh={phase}>
      <div className="refresh-list-header" style={{ transform: `translateY(${offset - HEADER}px)` }} role="status">
        {row ? <div className="refresh-list-row">{row}</div> : null}
      </div>
      <div className={`refresh-list-drop${phase === 'pulling' ? '' : ' refresh-list-drop--fading'}`} aria-hidden="true">
        {showDrop ? (
          <>
            <WaterDrop pull={pull} />
            <span className="refresh-list-plane">
              <AirplaneIcon size={14} color="#FFFFFF" />
            </span>
          </>
        ) : null}
      </div>
      <div ref={scroller} className="refresh-list-scroll" style={offset ? { transform: `translateY(${offset}px)` } : undefined}>
        {children}
      </div>
    </div>
  );
}
