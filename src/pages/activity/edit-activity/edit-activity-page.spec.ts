/*
 * Drives EditActivityPage through its public methods, with the activities service and navigation
 * replaced by fakes. Each test calls open, which builds new fakes, pins the clock and creates the
 * page on a saved activity. Answers are rxjs Subjects held in the fakes, so a test decides when
 * the type list arrives and when a save or delete succeeds or fails, then reads from the same
 * fakes what was sent and how often the page went back.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { ActivityRecord, ActivitySaveBody, ActivityType } from '../../../models/activity';
import type { Child } from '../../../models/child';
import { DateService, dayjs } from '../../../services/date/date-service';
import { ActivitiesService } from '../../../services/institution/activities-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { AnalyticsService } from '../../../services/platform/analytics-service';
import { noah } from '../../../testing/fixtures';
import { flush } from '../../../testing/sign-in-fakes';
import { EditActivityPage } from './edit-activity-page';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

/**
 * Takes the place of the real header; its empty template adds nothing to the text the tests read.
 */
@Component({ selector: 'child-image-header', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HeaderStubComponent {
  readonly child = input<Child | null>();
}

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').valueOf();
/**
 * A weekly series: 5 January and 30 March 2026 are both Mondays, 84 days or twelve steps of 7
 * apart.
 */
const football: ActivityRecord = {
  activityId: 1,
  childActivityId: 802,
  name: 'Fodbold',
  start: local('2026-01-05 15:00'),
  end: local('2026-03-30 16:00'),
  isoDayOfWeek: 1,
  repeatInterval: 7,
  isReturning: true,
};

class Fakes {
  /**
   * A Subject replays nothing, so types emitted before the page subscribes would be lost; tests
   * emit only after open has returned.
   */
  readonly types = new Subject<ActivityType[]>();
  readonly updates: { body: ActivitySaveBody; answer: Subject<unknown> }[] = [];
  readonly deletes: Subject<unknown>[] = [];
  readonly pops = vi.fn(async () => undefined);
  readonly service = {
    getActivityTypes: vi.fn(() => this.types),
    updateActivity: vi.fn((_i: unknown, _c: number, body: ActivitySaveBody) => {
      // A new Subject per call lets a test count the requests and answer each one by itself.
      const answer = new Subject<unknown>();
      this.updates.push({ body, answer });
      return answer;
    }),
    deleteActivity: vi.fn(() => {
      const answer = new Subject<unknown>();
      this.deletes.push(answer);
      return answer;
    }),
  };
}

describe('EditActivityPage', () => {
  let fakes: Fakes;

  async function open(activity: ActivityRecord = football) {
    fakes = new Fakes();
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService({ fallbackLang: 'en' }),
        { provide: ActivitiesService, useValue: fakes.service },
        { provide: NavigationService, useValue: { pop: fakes.pops } },
        { provide: MenuController, useValue: { enable: vi.fn(async () => true) } },
        { provide: AnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      ],
    });
    TestBed.overrideComponent(EditActivityPage, {
      remove: { imports: [ChildImageHeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    // The page's selects load apart (`@defer`): an overridden page needs them resolved first.
    await TestBed.compileComponents();
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    // Must come before the page is created: ngOnInit compares the activity's start with this
    // moment. The 7th is not the 5th, so the activity does not count as starting today.
    TestBed.inject(DateService).pinNow(local('2026-01-07 10:16'));
    const fixture = TestBed.createComponent(EditActivityPage);
    fixture.componentRef.setInput('child', noah);
    fixture.componentRef.setInput('activity', activity);
    // The first detection runs ngOnInit, which reads the required activity input; reading it unset
    // would throw.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    return { fixture, page, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }

  it('sends nothing while the types are missing, and says so when the type is no longer offered', async () => {
    const { fixture, page, text } = await open();
    await page.updateActivity();
    expect(fakes.service.updateActivity).not.toHaveBeenCalled();
    // The saved activity has type 1 and only type 2 is offered, so there is no type to save it
    // under.
    fakes.types.next([{ id: 2, name: 'Svømning' }]);
    await flush();
    fixture.detectChanges();
    expect(text()).toContain('The institution no longer offers this activity');
    await page.updateActivity();
    expect(fakes.service.updateActivity).not.toHaveBeenCalled();
  });

  it('sends one update for a double tap, then goes back past the activity page', async () => {
    const { fixture, page } = await open();
    fakes.types.next([{ id: 1, name: 'Fodbold' }]);
    await flush();
    fixture.detectChanges();
    const first = page.updateActivity();
    // Called while the first save still waits for its answer, so it must add no second request.
    void page.updateActivity();
    expect(fakes.updates).toHaveLength(1);
    expect(fakes.updates[0].body).toMatchObject({ name: 'Fodbold', repeatInterval: 7, childActivityId: 802 });
    fakes.updates[0].answer.next({});
    await first;
    expect(fakes.pops).toHaveBeenCalledTimes(2);
  });

  // The answers are looked up through functions because fakes is set only by open, and the request
  // exists only after act.
  it.each([
    ['update', (page: EditActivityPage) => page.updateActivity(), () => fakes.updates[0].answer],
    ['delete', (page: EditActivityPage) => page.deleteActivity(), () => fakes.deletes[0]],
  ])('an answer to a %s after the parent left navigates nowhere', async (_case, act, answer) => {
    const { fixture, page } = await open();
    fakes.types.next([{ id: 1, name: 'Fodbold' }]);
    await flush();
    fixture.detectChanges();
    const running = act(page);
    // The order matters: the request is already out when the parent leaves, so its success must
    // not pop pages the parent has moved on to.
    page.ionViewWillLeave();
    answer().next({});
    await running;
    expect(fakes.pops).not.toHaveBeenCalled();
  });

  it('stays with the values after a failed delete, and may try again', async () => {
    // No types are emitted here: a delete needs only the childActivityId, not a loaded type list.
    const { page } = await open();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const running = page.deleteActivity();
    fakes.deletes[0].error(new Error('Could not delete activity'));
    await running;
    expect(fakes.pops).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Could not delete the activity: Could not delete activity');
    expect(page.activityPlanForm.getRawValue().type).toBe(1);
    // A second request shows that the failure released the block on repeated calls; a page still
    // busy would leave the count at 1.
    void page.deleteActivity();
    expect(fakes.deletes).toHaveLength(2);
    logged.mockRestore();
  });

  it('keeps the form invalid while a saved activity lacks "returning"', async () => {
    // The cast lets null past the type. ngOnInit adds Validators.required to this control before
    // it sets the values, so null makes the form invalid from the start.
    const { fixture, page } = await open({ ...football, isReturning: null as unknown as boolean });
    await flush();
    fixture.detectChanges();
    expect(page.activityPlanForm.valid).toBe(false);
    // Validators.required rejects null but accepts false, so a "no" counts as an answer.
    page.activityPlanForm.controls.isReturning.setValue(false);
    expect(page.activityPlanForm.valid).toBe(true);
  });
});
