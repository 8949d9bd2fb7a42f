import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** In-app topics that cross screens. */
export interface AppEvents {
  childSelected: unknown;
  refreshSendingTimes: void;
}

interface Envelope {
  topic: keyof AppEvents;
  payload: unknown;
}

@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly events = new Subject<Envelope>();

  publish<K extends keyof AppEvents>(topic: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.events.next({ topic, payload: payload[0] });
  }

  /** Every later publication of the topic; listeners end it with their `destroyed` signal. */
  on<K extends keyof AppEvents>(topic: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.payload as AppEvents[K]),
    );
  }
}
