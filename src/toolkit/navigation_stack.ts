// The state of the navigator: a base screen (splash, then the root shell) and a
// stack of pushed screens above it, each with its enter/exit phase. Plain TS; the
// Navigator component renders it and ties it to the browser's history.
import type { ReactNode } from 'react';
import { Listenable } from '../providers/listenable';

export type Transition = 'standard' | 'fade';

export interface Route {
  readonly element: ReactNode;
  readonly transition: Transition;
  /** The address shown while this screen is open; screens without one keep the address as it is. */
  readonly path?: string;
}

export type Phase = 'enter' | 'idle' | 'exit';

export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  readonly phase: Phase;
}

/** Forward and reverse durations of each transition, in ms. */
export const transitionMs: Readonly<Record<Transition, { readonly forward: number; readonly reverse: number }>> = {
  fade: { forward: 280, reverse: 220 },
  standard: { forward: 300, reverse: 250 },
};

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
}

export class NavigationStack extends Listenable {
  private nextKey = 1;
  private baseEntry: StackEntry;
  private pushed: StackEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private onPush: (route?: Route) => void = () => {};
  private onPop: () => void = () => {};
  /** Closers of overlays over the top screen (a bottom sheet), which Back closes first. */
  private readonly overlays: (() => void)[] = [];

  constructor(initial: Route) {
    super();
    this.baseEntry = { key: 0, route: initial, phase: 'idle' };
  }

  /** Tells the history about every push, and every pop it did not cause itself. */
  connectHistory(onPush: (route?: Route) => void, onPop: () => void): () => void {
    this.onPush = onPush;
    this.onPop = onPop;
    return () => {
      this.onPush = () => {};
      this.onPop = () => {};
    };
  }

  get base(): StackEntry {
    return this.baseEntry;
  }

  get entries(): readonly StackEntry[] {
    return this.pushed;
  }

  /** Pushed screens that are not already leaving, bottom first. */
  get open(): readonly StackEntry[] {
    return this.pushed.filter((entry) => entry.phase !== 'exit');
  }

  /** Pushed screens that are not already leaving. */
  get depth(): number {
    return this.pushed.filter((entry) => entry.phase !== 'exit').length;
  }

  push<T>(route: Route): Promise<T | undefined> {
    const key = this.nextKey++;
    this.pushed = [...this.pushed, { key, route, phase: 'enter' }];
    this.notify();
    this.onPush(route);
    setTimeout(() => this.setPhase(key, 'enter', 'idle'), transitionMs[route.transition].forward);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(key, { resolve: resolve as (result: unknown) => void, result: undefined });
    });
  }

  /**
   * An overlay over the top screen that Back closes before any screen: it gets a
   * history entry of its own. Returns the release to call when it closes by itself.
   */
  openOverlay(close: () => void): () => void {
    this.overlays.push(close);
    this.onPush();
    return () => {
      const index = this.overlays.indexOf(close);
      if (index < 0) return;
      this.overlays.splice(index, 1);
      this.onPop();
    };
  }

  /** Closes the top overlay or screen with `result`; `fromHistory` when the browser's back caused it. */
  pop(result?: unknown, fromHistory = false): boolean {
    if (fromHistory && this.overlays.length > 0) {
      this.overlays.pop()!();
      return true;
    }
    const top = [...this.pushed].reverse().find((entry) => entry.phase !== 'exit');
    if (!top) return false;
    const pending = this.pending.get(top.key);
    if (pending) pending.result = result;
    this.pushed = this.pushed.map((entry) => (entry.key === top.key ? { ...entry, phase: 'exit' } : entry));
    this.notify();
    if (!fromHistory) this.onPop();
    setTimeout(() => this.remove(top.key), transitionMs[top.route.transition].reverse);
    return true;
  }

  /** Puts a new base screen in place (the splash's hand-over); it cannot be returned to. */
  replace(route: Route): void {
    const key = this.nextKey++;
    this.baseEntry = { key, route, phase: 'enter' };
    this.notify();
    setTimeout(() => {
      if (this.baseEntry.key === key) {
        this.baseEntry = { ...this.baseEntry, phase: 'idle' };
        this.notify();
      }
    }, transitionMs[route.transition].forward);
  }

  private setPhase(key: number, from: Phase, to: Phase): void {
    if (!this.pushed.some((entry) => entry.key === key && entry.phase === from)) return;
    this.pushed = this.pushed.map((entry) => (entry.key === key ? { ...entry, phase: to } : entry));
    this.notify();
  }

  private remove(key: number): void {
    this.pushed = this.pushed.filter((entry) => entry.key !== key);
    this.notify();
    const pending = this.pending.get(key);
    this.pending.delete(key);
    pending?.resolve(pending.result);
  }
}
