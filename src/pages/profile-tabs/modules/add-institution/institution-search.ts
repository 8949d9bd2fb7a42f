import { DestroyRef, Signal, computed } from '@angular/core';
import { Observable, ReplaySubject, Subject, map, take, takeUntil } from 'rxjs';
import { Loader } from '../../../../app/base/loader';
import { Institution } from '../../../../models/institution';
import { MunicipalityGroups, groupByMunicipality } from './municipality-groups';

/**
 * The search results of the linking page. Every search text sends its own request at once, but only
 * the answer to the latest text is shown: an answer to an older text, or one arriving after the
 * results were dropped (field emptied, institution picked), is ignored.
 */
export class InstitutionSearch {
  private readonly stopHooks: (() => void)[] = [];
  /** Its life ends with `stop()`, not with an injector: the search is made by its page. */
  private readonly life = {
    destroyed: false,
    onDestroy: (hook: () => void) => {
      this.stopHooks.push(hook);
      return () => undefined;
    },
  } as DestroyRef;
  private readonly stopped = new Subject<void>();
  // A failed search leaves the list on screen as it was.
  private readonly loader = new Loader((institutionName: string) => this.sent(institutionName), {
    destroyRef: this.life,
  });
  /** Search results grouped by municipality; null while the suggestions are to be shown instead. */
  readonly results: Signal<MunicipalityGroups<Institution> | null> = computed(
    () => this.loader.value() ?? null,
  );

  constructor(private readonly search: (institutionName: string) => Observable<Institution[]>) {}

  /** Searches for the text exactly as typed; empty or no text drops the results instead. */
  filter(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') {
      this.drop();
      return;
    }
    this.loader.load(text);
  }

  /** Drops the results (the suggestions show again); answers still under way are ignored. */
  drop(): void {
    this.loader.cancel();
    this.loader.set(undefined);
  }

  /** Ends the requests still under way (the page is closing). */
  stop(): void {
    this.drop();
    this.stopped.next();
    this.stopHooks.splice(0).forEach((hook) => hook());
  }

  /**
   * The search sent at once and let run to its end, even when a newer text drops its answer: the
   * service answers every text it was sent.
   */
  private sent(institutionName: string): Observable<MunicipalityGroups<Institution>> {
    const answer = new ReplaySubject<MunicipalityGroups<Institution>>(1);
    this.search(institutionName)
      .pipe(
        take(1),
        map((found) => groupByMunicipality(found, (i) => i?.municipality)),
        takeUntil(this.stopped),
      )
      .subscribe(answer);
    return answer;
  }
}
