import { Injectable } from '@angular/core';
import { Observable, Subject, defer, filter, map, startWith } from 'rxjs';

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
  private readonly latest = new Map<keyof AppEvents, unknown>();

  publish<K extends keyof AppEvents>(
    topic: K,
    ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]
  ): void {
    this.latest.set(topic, payload[0]);
    this.events.next({ topic, payload: payload[0] });
  }

  /** Forgets the last publication, so no later listener receives it (a sign-out). */
  forget(topic: keyof AppEvents): void {
    this.latest.delete(topic);
  }

  /**
   * The last publication of the topic, if any, then every later one: for a listener that may start
   * after the first publication (the side menus load after the first screen).
   */
  onWithLatest<K extends keyof AppEvents>(topic: K): Observable<AppEvents[K]> {
    return defer(() =>
      this.latest.has(topic)
        ? this.on(topic).pipe(startWith(this.latest.get(topic) as AppEvents[K]))
        : this.on(topic),
    );
  }

  /** Every later publication of the topic; listeners end it with their `destroyed` signal. */
  on<K extends keyof AppEvents>(topic: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.payload as AppEvents[K]),
    );
  }
}
