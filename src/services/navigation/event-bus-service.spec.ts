/*
 * Publishes on fresh buses and compares what the listeners collected, covering replay of the
 * latest value and separation of topics. Delivery is synchronous, so the arrays can be checked
 * right after the last publish.
 */
import { EventBusService } from './event-bus-service';

describe('EventBusService', () => {
  it('gives a late listener the last announcement, then the later ones; a plain listener only later ones', () => {
    const bus = new EventBusService();
    bus.publish('childSelected', { id: 1 });
    bus.publish('childSelected', { id: 2 });
    const late: unknown[] = [];
    const plain: unknown[] = [];
    // Id 2 has replaced id 1 by now, so the replay holds one value.
    bus.onWithLatest('childSelected').subscribe((c) => late.push(c));
    bus.on('childSelected').subscribe((c) => plain.push(c));
    bus.publish('childSelected', { id: 3 });
    expect(late).toEqual([{ id: 2 }, { id: 3 }]);
    expect(plain).toEqual([{ id: 3 }]);
  });

  it('keeps topics apart', () => {
    const bus = new EventBusService();
    const refreshes: unknown[] = [];
    bus.on('refreshSendingTimes').subscribe(() => refreshes.push('refresh'));
    bus.publish('childSelected', { id: 1 });
    bus.publish('refreshSendingTimes');
    expect(refreshes).toEqual(['refresh']);
  });
});
