import { DestroyRef } from '@angular/core';
import { Subject, throwError } from 'rxjs';
import { Loader } from './loader';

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
    destroyRef.destroy();
    expect(done).toHaveBeenCalledTimes(1);
    expect(answers.get('a')!.observed).toBe(false);
  });
});
