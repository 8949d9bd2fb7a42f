/*
 * Drives the Loader through `load`, `reload`, `cancel`, `set` and `settled`, and checks the value,
 * the flags and the `done` calls that result. The request handed to it answers from a Subject kept
 * per argument, so a test decides when a load is answered or fails, and in what order. The loader
 * works synchronously here; only the `settled` test has to await its results.
 */
import { DestroyRef } from '@angular/core';
import { Subject, firstValueFrom, throwError } from 'rxjs';
import { Loader } from './loader';

/**
 * Collects the teardown hooks and runs them when a test calls `destroy`, so the loader can be
 * built without an injection context and ended on demand.
 */
class FakeDestroyRef implements DestroyRef {
  readonly destroyed = false;
  private readonly hooks: (() => void)[] = [];
  onDestroy(hook: () => void): () => void {
    this.hooks.push(hook);
    return () => undefined;
  }
  destroy(): void {
    this.hooks.forEach((hook) => hook());
  }
}

describe('Loader', () => {
  let destroyRef: FakeDestroyRef;
  let answers: Map<string, Subject<string>>;
  let loader: Loader<string, string>;
  let errors: unknown[];

  beforeEach(() => {
    destroyRef = new FakeDestroyRef();
    answers = new Map();
    errors = [];
    loader = new Loader(
      (arg: string) => {
        // Each request gets a fresh Subject under its argument: after a reload of 'a',
        // `answers.get('a')` is the reload's answer, no longer the first one's.
        const answer = new Subject<string>();
        answers.set(arg, answer);
        return answer;
      },
      { destroyRef, onError: (error) => errors.push(error) },
    );
  });

  it('shows only the latest load’s answer and ends every load’s done', () => {
    const done: string[] = [];
    loader.load('a', () => done.push('a'));
    loader.load('b', () => done.push('b'));
    // Starting 'b' makes `switchMap` unsubscribe from 'a', whose `finalize` runs its done before
    // anything was answered.
    expect(done).toEqual(['a']);
    answers.get('a')!.next('old');
    answers.get('b')!.next('new');
    expect(loader.value()).toBe('new');
    expect(loader.loading()).toBe(false);
    expect(done).toEqual(['a', 'b']);
  });

  it('keeps the previous value on failure, reports it, and a reload recovers', () => {
    loader.load('a');
    answers.get('a')!.next('first');
    const done = vi.fn();
    loader.reload(done);
    answers.get('a')!.error(new Error('offline'));
    expect(loader.value()).toBe('first');
    expect(loader.failed()).toBe(true);
    expect(errors).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);

    loader.reload();
    expect(loader.failed()).toBe(false);
    expect(loader.loading()).toBe(true);
    answers.get('a')!.next('second');
    expect(loader.value()).toBe('second');
  });

  it('keeps working after a request that throws before answering', () => {
    const throwing = new Loader<number, number>(
      (n) => {
        if (n === 0) {
          throw new Error('bad argument');
        }
        return throwError(() => new Error('refused'));
      },
      { destroyRef },
    );
    throwing.load(0);
    expect(throwing.failed()).toBe(true);
    // This load proves the stream outlived the throw: `load` resets the failure and sets loading,
    // so with a dead stream failed would stay false and loading true.
    throwing.load(1);
    expect(throwing.failed()).toBe(true);
    expect(throwing.loading()).toBe(false);
  });

  it('ends reload’s done at once when nothing was loaded yet', () => {
    const done = vi.fn();
    loader.reload(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(loader.loading()).toBe(false);
  });

  it('drops answers after its owner is destroyed, and ends the pending done', () => {
    const done = vi.fn();
    loader.load('a', done);
    // Ending the one outer subscription also tears down the inner request, and that runs its
    // `finalize`.
    destroyRef.destroy();
    expect(done).toHaveBeenCalledTimes(1);
    expect(answers.get('a')!.observed).toBe(false);
  });

  it('cancel drops the load under way and keeps what is shown', () => {
    loader.load('a');
    answers.get('a')!.next('shown');
    const done = vi.fn();
    loader.load('b', done);
    loader.cancel();
    expect(done).toHaveBeenCalledTimes(1);
    expect(loader.loading()).toBe(false);
    answers.get('b')!.next('late');
    expect(loader.value()).toBe('shown');
  });

  it('accumulates answers onto the shown value when asked, from a fresh start after set', () => {
    const windows = new Map<number, Subject<number[]>>();
    const list = new Loader<number, number[]>(
      (start) => {
        const answer = new Subject<number[]>();
        windows.set(start, answer);
        return answer;
      },
      { destroyRef, accumulate: (shown, rows) => [...(shown ?? []), ...rows] },
    );
    list.set([]);
    list.load(1);
    windows.get(1)!.next([1, 2]);
    list.load(3);
    windows.get(3)!.next([3, 4]);
    expect(list.value()).toEqual([1, 2, 3, 4]);
    // Window 5 is still open when the list restarts; the second load(1) drops it, so [5, 6] is
    // lost and [1, 2] is added to the empty list, not to [1, 2, 3, 4].
    list.load(5);
    list.set([]);
    list.load(1);
    windows.get(5)!.next([5, 6]);
    windows.get(1)!.next([1, 2]);
    expect(list.value()).toEqual([1, 2]);
  });

  it('settled yields when answered or superseded and fails with the error of a failed load', async () => {
    const first = firstValueFrom(loader.settled('a'), { defaultValue: 'ended' });
    const second = firstValueFrom(loader.settled('b')).catch((error: unknown) => error);
    // The default would give 'ended' if the observable completed empty, so undefined shows it
    // really yielded. Loading 'b' sets busy before 'a' ends, which is how `settled` tells
    // superseded from failed.
    expect(await first).toBeUndefined();
    answers.get('b')!.error(new Error('offline'));
    expect(await second).toEqual(new Error('offline'));
    const third = firstValueFrom(loader.settled('c'), { defaultValue: 'ended' });
    answers.get('c')!.next('shown');
    expect(await third).toBeUndefined();
    expect(loader.value()).toBe('shown');
  });
});
