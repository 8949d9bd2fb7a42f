/*
 * Checks that the sending-time editor is pushed only while the page that asked for it is still
 * showing, with and without the loading overlay. The services are stubs, and the record comes from
 * a subject, so a test decides what happens between the request and its answer. Every case opens,
 * disturbs the page or leaves it alone, then answers and counts the pushes.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import type { ChildEvent } from '../../models/day/child-event';
import type { SendingTime } from '../../models/sending-time';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { ChildService } from '../../services/institution/child-service';
import { SendingTimesService } from '../../services/institution/sending-times-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { emma, solsikken } from '../../testing/fixtures';
import { SendingTimeOpener } from './sending-time-opener';

const record: SendingTime = { type: 'OPTIONALLEAVE', id: 5003, start: 1, end: 2 };
const event = { institution: solsikken, childId: emma.id } as unknown as ChildEvent;

describe('SendingTimeOpener', () => {
  // The stubbed fetch reads this variable when called, so assigning a new subject serves the next
  // request.
  let answer: Subject<SendingTime>;
  let push: ReturnType<typeof vi.fn>;
  let overlays: { closed: boolean }[];

  /** A row on a page of a navigation stack, as the day's event list lies in the child screen. */
  function screen() {
    // The opener climbs from the row to the direct child of ion-nav, here the div, and listens
    // there for the leave event.
    const nav = document.createElement('ion-nav');
    const page = document.createElement('div');
    const row = document.createElement('child-event-optional-leave-time');
    page.append(row);
    nav.append(page);
    document.body.append(nav);
    return { nav, page, row };
  }

  beforeEach(() => {
    answer = new Subject<SendingTime>();
    push = vi.fn(async () => undefined);
    overlays = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ChildService, useValue: { children: new BehaviorSubject([emma]) } },
        { provide: SendingTimesService, useValue: { get: vi.fn(() => answer) } },
        { provide: NavigationService, useValue: { push } },
        { provide: ToastService, useValue: { presentToast: vi.fn() } },
        {
          provide: LoadingService,
          useValue: {
            // Runs the work at once and marks the overlay closed even when the work rejects.
            withLoading: async <T>(work: () => Promise<T>) => {
              const overlay = { closed: false };
              overlays.push(overlay);
              try {
                return await work();
              } finally {
                overlay.closed = true;
              }
            },
          },
        },
      ],
    });
  });

  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the page stays', () => undefined, 1],
    [
      'the page begins to leave (back, another page on top, a new root)',
      (page: Element) => page.dispatchEvent(new CustomEvent('ionViewWillLeave')),
      0,
    ],
    ['the row is gone from the document', (_page: Element, row: Element) => row.remove(), 0],
  ])('the record arrives after %s', async (_name, meanwhile, pushes) => {
    const { page, row } = screen();
    for (const withOverlay of [false, true]) {
      const opening = TestBed.inject(SendingTimeOpener).open(event, record.id, row, withOverlay);
      await Promise.resolve();
      meanwhile(page, row);
      answer.next(record);
      // forkJoin emits after its sources complete; without this the opening would never settle.
      answer.complete();
      await opening;
      // A completed subject gives a late subscriber no value, so the second pass needs a fresh
      // one.
      answer = new Subject<SendingTime>();
      // Puts a removed row back, so that the overlay pass also starts from a connected row.
      if (!row.isConnected) {
        page.append(row);
      }
    }
    // Two passes per case: 1 * 2 = 2 pushes when the page stays, 0 when it does not.
    expect(push).toHaveBeenCalledTimes(pushes * 2);
    if (pushes) {
      expect(push).toHaveBeenCalledWith(
        'EditSendingTimePage',
        { child: emma, sendingTime: record },
        { from: row },
      );
    }
    // The pass without an overlay adds no entry, hence exactly one, closed whether or not the
    // editor opened.
    expect(overlays).toEqual([{ closed: true }]);
  });
});
