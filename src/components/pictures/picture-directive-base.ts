import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, defaultIfEmpty, map, Observable, of, Subject, switchMap, take, throwError } from 'rxjs';
import { AuthService } from '../../services/auth/auth-service';
import type { Institution } from '../../models/institution';
import { withTimeLimit } from '../../services/http/http-frame';
import { QueryParams, toHttpParams } from '../../services/http/query-params';
import { institutionRequest } from '../../services/institution/institution-address';

type InstitutionRef = Pick<Institution, 'uri'> | null | undefined;

/** Pictures shipped with the app, shown when the server has none or cannot be reached. */
export const BuiltInPicture = {
  boy: 'assets/img/boy.svg',
  girl: 'assets/img/girl.svg',
  kid: 'assets/img/kid.svg',
  parent: 'assets/img/parent.svg',
  logo: 'assets/img/tevarinlogo.svg',
} as const;

/** A blob to show, or the address of a built-in picture (also shown when the blob is no picture). */
export type Shown = { blob?: Blob; fallback: string };

/**
 * Fills its image element's source from the institution server, else with a built-in picture.
 * Only the latest load of an element may set its picture; the object address of a picture that
 * is replaced, or whose element goes away, is released.
 */
@Directive({
  // An answer that is not a picture (a broken or non-image body) cannot be drawn.
  host: { '(error)': 'onUndrawable()' },
})
export abstract class PictureDirectiveBase {
  private readonly http = inject(HttpClient);
  private readonly authService = inject(AuthService);
  /** Bound to the element's `src`; null leaves it without a source while the first load runs. */
  protected readonly source = signal<string | null>(null);
  private objectUrl: string | null = null;
  /** The built-in picture of the load shown now. */
  private fallback: string | null = null;
  private readonly loads = new Subject<Observable<Shown>>();

  constructor() {
    this.loads
      .pipe(
        switchMap((load) => load),
        takeUntilDestroyed(),
      )
      .subscribe((shown) => this.show(shown));
    inject(DestroyRef).onDestroy(() => this.release());
  }

  /**
   * Starts a load, cancelling the one under way. `picture` yields the picture data, or the address
   * of a built-in picture to show instead; failing, ending empty-handed or yielding no data shows
   * `fallback`. Only the first value counts.
   */
  protected display(picture: Observable<Blob | string | Shown | null>, fallback: string): void {
    this.loads.next(
      picture.pipe(
        defaultIfEmpty(null),
        take(1),
        map((value): Shown => {
          if (typeof value === 'string') return { fallback: value };
          if (value && !(value instanceof Blob))
            return value.blob?.size ? value : { fallback: value.fallback };
          return value && value.size > 0 ? { blob: value, fallback } : { fallback };
        }),
        catchError(() => of<Shown>({ fallback })),
      ),
    );
  }

  /** A child or parent picture; sent with the current ID token, never with JSON headers. */
  protected userPicture(institution: InstitutionRef, query: QueryParams): Observable<Blob> {
    return this.authService.authToken().pipe(
      switchMap((token) => {
        if (!token) {
          // Signed out: the server would refuse the request anyway.
          return throwError(() => new Error('No signed-in user for the picture request'));
        }
        const headers = new HttpHeaders({ 'Content-Type': 'image/jpg;', Authorization: `Bearer ${token}` });
        return institutionRequest(institution, '/hybridapp/outputimage', (url) =>
          this.http.get(url, { headers, params: toHttpParams(query), responseType: 'blob' }),
        );
      }),
      withTimeLimit(),
    );
  }

  /** An institution's logo; public, so no credential goes with it. */
  protected logoPicture(institution: InstitutionRef): Observable<Blob> {
    return institutionRequest(institution, '/logoImage', (url) =>
      this.http.get(url, { params: toHttpParams({ name: 'logo' }), responseType: 'blob' }),
    ).pipe(withTimeLimit());
  }

  /** The server's answer would not draw: the built-in picture stands in, as for a failed request. */
  protected onUndrawable(): void {
    if (this.objectUrl && this.fallback && this.source() === this.objectUrl) {
      this.show({ fallback: this.fallback });
    }
  }

  private show(shown: Shown): void {
    const previous = this.objectUrl;
    this.fallback = shown.fallback;
    if (shown.blob) {
      this.objectUrl = URL.createObjectURL(shown.blob);
      this.source.set(this.objectUrl);
    } else {
      this.objectUrl = null;
      this.source.set(shown.fallback);
    }
    if (previous) URL.revokeObjectURL(previous);
  }

  private release(): void {
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
  }
}
