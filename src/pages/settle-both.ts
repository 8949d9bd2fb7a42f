import { Observable, catchError, forkJoin, map, of, take } from 'rxjs';

/**
 * Runs two refreshes side by side and answers once both have settled: each failure is handed on as
 * a value (null for a success), so a pull-to-refresh always completes.
 */
export function settleBoth(first: Observable<void>, second: Observable<void>): Observable<unknown[]> {
  const settled = (refresh: Observable<void>) =>
    refresh.pipe(
      take(1),
      map(() => null),
      catchError((error: unknown) => of(error ?? new Error('refresh failed'))),
    );
  return forkJoin([settled(first), settled(second)]);
}
