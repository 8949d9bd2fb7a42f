import { Signal, signal } from '@angular/core';
import { Observable, Subject, take, takeUntil } from 'rxjs';
import { Institution } from '../../../../models/institution';
import { MunicipalityGroups, groupByMunicipality } from './municipality-groups';

/**
 * The search results of the linking page. Every search text sends its own request at once, but only
 * the answer to the latest text is shown: an answer to an older text, or one arriving after the
 * results were dropped (field emptied, institution picked), is ignored.
 */
export class InstitutionSearch {
  private readonly current = signal<MunicipalityGroups<Institution> | null>(null);
  /** Search results grouped by municipality; null while the suggestions are to be shown instead. */
  readonly results: Signal<MunicipalityGroups<Institution> | null> = this.current.asReadonly();
  private generation = 0;
  private readonly stopped = new Subject<void>();

  constructor(private readonly search: (institutionName: string) => Observable<Institution[]>) {}

  /** Searches for the text exactly as typed; empty or no text drops the results instead. */
  filter(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') {
      this.drop();
      return;
    }
    const mine = ++this.generation;
    this.search(text)
      .pipe(take(1), takeUntil(this.stopped))
      .subscribe({
        next: (answer) => {
          if (mine === this.generation) {
            this.current.set(groupByMunicipality(answer, (i) => i?.municipality));
          }
        },
        // A failed search leaves the list on screen as it was.
        error: () => undefined,
      });
  }

  /** Drops the results (the suggestions show again); answers still under way are ignored. */
  drop(): void {
    this.generation++;
    this.current.set(null);
  }

  /** Ends the requests still under way (the page is closing). */
  stop(): void {
    this.drop();
    this.stopped.next();
  }
}
