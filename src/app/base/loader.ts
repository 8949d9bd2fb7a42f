import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import {
  AsyncSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  finalize,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

/** Called once when a load ends: answered, failed or superseded by a newer load. */
export type LoadDone = () => void;

/** The `complete()` of a refresher or an infinite scroll, as a load's end. */
export function completes(event: Event | { target: unknown }): LoadDone {
  const target = (event as { target: { complete?: () => unknown } | null }).target;
  return () => void target?.complete?.();
}

export interface LoaderOptions<T = unknown> {
  /** Drop the shown value when a new load starts (default: keep it until the answer). */
  readonly clearOnLoad?: boolean;
  /** Drop the shown value when a load fails (default: keep what the previous load showed). */
  readonly clearOnFailure?: boolean;
  /**
   * Makes the shown value from the shown one and the answer (e.g. a list that grows by windows);
   * by default the answer replaces it. Start afresh with `set` before the load.
   */
  readonly accumulate?: (shown: T | undefined, answer: T) => T;
  /** Told of every failure of the latest load, e.g. to write its summary to the console. */
  readonly onError?: (error: unknown) => void;
  /** Where the loader stops listening; by default the injection context's owner. */
  readonly destroyRef?: DestroyRef;
}

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * One screen's load: the latest answer as a signal, whether a load is under way, and whether the
 * latest one failed. Only the latest load's answer is shown (a newer load drops an older one still
 * under way), and each load's `done` runs however it ends, so a refresher never spins for ever.
 */
export class Loader<A, T> {
  private readonly state = signal<T | undefined>(undefined);
  private readonly busy = signal(false);
  private readonly failure = signal<{ error: unknown } | null>(null);
  private readonly trigger = new Subject<{ arg: A; done?: LoadDone } | null>();
  private lastArg: { value: A } | null = null;

  readonly value: Signal<T | undefined> = this.state.asReadonly();
  readonly loading: Signal<boolean> = this.busy.asReadonly();
  readonly failed: Signal<boolean> = computed(() => this.failure() !== null);
  readonly error: Signal<unknown> = computed(() => this.failure()?.error);

  constructor(
    request: (arg: A) => Observable<T>,
    private readonly options: LoaderOptions<T> = {},
  ) {
    const subscription = this.trigger
      .pipe(
        switchMap((next) =>
          next === null
            ? EMPTY
            : defer(() => request(next.arg)).pipe(
                take(1),
                map((value): Outcome<T> => ({ ok: true, value })),
                catchError((error: unknown) => of<Outcome<T>>({ ok: false, error })),
                finalize(() => next.done?.()),
              ),
        ),
      )
      .subscribe((outcome) => this.settle(outcome));
    (options.destroyRef ?? inject(DestroyRef)).onDestroy(() => subscription.unsubscribe());
  }

  /** Starts a load for the argument; an earlier load still under way is dropped. */
  load(arg: A, done?: LoadDone): void {
    this.lastArg = { value: arg };
    this.busy.set(true);
    this.failure.set(null);
    if (this.options.clearOnLoad) {
      this.state.set(undefined);
    }
    this.trigger.next({ arg, done });
  }

  /** Loads again with the latest argument; ends `done` at once when nothing was loaded yet. */
  reload(done?: LoadDone): void {
    if (!this.lastArg) {
      done?.();
      return;
    }
    this.load(this.lastArg.value, done);
  }

  /**
   * `load` for a caller that waits: yields once when the load was answered or superseded, and fails
   * with its error when it failed. The load runs whether or not anybody listens.
   */
  settled(arg: A): Observable<void> {
    const ended = new AsyncSubject<void>();
    this.load(arg, () => {
      if (!this.busy() && this.failure()) {
        ended.error(this.failure()!.error);
        return;
      }
      ended.next();
      ended.complete();
    });
    return ended.asObservable();
  }

  /** Drops the load under way, if any (its `done` runs); what is shown stays. */
  cancel(): void {
    this.busy.set(false);
    this.trigger.next(null);
  }

  /** Replaces the shown value (after a local change the server has confirmed). */
  set(value: T | undefined): void {
    this.state.set(value);
  }

  private settle(outcome: Outcome<T>): void {
    this.busy.set(false);
    if (outcome.ok) {
      const accumulate = this.options.accumulate;
      this.state.set(accumulate ? accumulate(this.state(), outcome.value) : outcome.value);
      return;
    }
    if (this.options.clearOnFailure) {
      this.state.set(undefined);
    }
    this.failure.set({ error: outcome.error });
    this.options.onError?.(outcome.error);
  }
}

/** A loader bound to the calling component's life; call from a field initializer or constructor. */
export function createLoader<A, T>(
  request: (arg: A) => Observable<T>,
  options?: LoaderOptions<T>,
): Loader<A, T> {
  return new Loader(request, options);
}
