import type { ReactNode } from 'react';

type RouteKind = 'page' | 'dialog' | 'sheet';

interface RouteOptions {
  /** Dialogs and sheets: a tap on the barrier closes the entry. */
  closeOnBackdrop?: boolean;
  /** Sheets: show the drag bar on top. */
  dragHandle?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  element: ReactNode;
  readonly options: RouteOptions;
  /** Set by the page: return true when it handled the back key itself. */
  backHandler?: () => boolean;
  settle(result: unknown): void;
}

let nextId = 1;

/** Lets the page in `route` take the back key; returns the undoing. */
export function setBackHandler(route: Route, handler: () => boolean): () => void {
  route.backHandler = handler;
  return () => {
    route.backHandler = undefined;
  };
}

/** Whether a tap on the barrier closes the dialog or sheet in `route`, from now on. */
export function setCloseOnBackdrop(route: Route, close: boolean): void {
  route.options.closeOnBackdrop = close;
}

/** A page stack. Pages, dialogs and sheets are all entries of it. */
export class PageStack {
  private entries: Route[] = [];
  private listeners = new Set<() => void>();
  private attached = true;
  /** The pageStack of a frame that lives inside this one's bottom page. */
  child: PageStack | null = null;

  /** Makes `child` the frame inside this one's bottom page; returns its removal. */
  nestChild(child: PageStack): () => void {
    this.child = child;
    return () => {
      if (this.child === child) this.child = null;
    };
  }

  constructor(home: ReactNode) {
    this.entries.push(this.makeRoute('page', home, {}, () => {}));
  }

  private makeRoute(kind: RouteKind, element: ReactNode, options: RouteOptions, resolve: (v: unknown) => void): Route {
    let settled = false;
    return {
      id: nextId++,
      kind,
      element,
      options,
      settle(result: unknown) {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }

  get routes(): readonly Route[] {
    return this.entries;
  }

  get top(): Route {
    // The home page is never popped, so there is always a top.
    return this.entries[this.entries.length - 1]!;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.entriesSnapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  entriesSnapshot: readonly Route[] = this.entries;

  push<T = unknown>(element: ReactNode, kind: RouteKind = 'page', options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.makeRoute(kind, element, options, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  /** The route that a push would create next; lets a caller close exactly that entry later. */
  pushRoute<T = unknown>(
    element: ReactNode,
    kind: RouteKind,
    options: RouteOptions = {},
  ): { route: Route; result: Promise<T | undefined> } {
    let route!: Route;
    const result = new Promise<T | undefined>((resolve) => {
      route = this.makeRoute(kind, element, options, resolve as (v: unknown) => void);
      this.entries.push(route);
    });
    this.changed();
    return { route, result };
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top entry and completes its push with the result. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.entries.pop()!;
    this.changed();
    route.settle(result);
    return true;
  }

  /** Removes one given entry if it is still on the stack. */
  remove(route: Route, result?: unknown): boolean {
    const i = this.entries.indexOf(route);
    if (i < 0 || this.entries.length === 1) return false;
    this.entries.splice(i, 1);
    this.changed();
    route.settle(result);
    return true;
  }

  contains(route: Route): boolean {
    return this.entries.includes(route);
  }

  isTop(route: Route): boolean {
    return this.top === route;
  }

  /** Replaces the top entry; the replaced push completes without a result. */
  replaceTop<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const old = this.entries.pop();
    const p = new Promise<T | undefined>((resolve) => {
      this.entries.push(this.makeRoute('page', element, {}, resolve as (v: unknown) => void));
    });
    this.changed();
    old?.settle(undefined);
    return p;
  }

  /** Closes every entry that can be closed, then replaces the bottom one. */
  resetTo(element: ReactNode): void {
    while (this.canPop()) this.pop();
    void this.replaceTop(element);
  }

  popTo(predicate: (route: Route, index: number) => boolean): void {
    while (this.canPop() && !predicate(this.top, this.entries.length - 1)) this.pop();
  }

  /** The back key: the top page may handle it; otherwise the top entry closes. */
  back(): boolean {
    const top = this.top;
    if (top.backHandler && top.backHandler()) return true;
    return this.pop();
  }

  detach(): void {
    this.attached = false;
    this.listeners.clear();
  }
}

/** Sends the back key to the topmost entry across nested frames. */
export function handleBack(root: PageStack): boolean {
  if (root.canPop()) return root.back();
  if (root.child && root.child.isAttached) return handleBack(root.child);
  const top = root.top;
  return !!(top.backHandler && top.backHandler());
}
