/*
 * Drives the page's department choice against hand-controlled answers. Department and phonebook
 * requests return Subjects that a test answers when it wants, which makes the states before,
 * during and after loading observable. The alert and toast are mocks, so each case checks which of
 * them a tap led to. Every test starts with `setUp` and then `init`, because the first requests
 * are made in `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject, throwError } from 'rxjs';
import type { Department } from '../../models/department';
import type { Phonebook } from '../../models/phonebook';
import { AlertService } from '../../services/feedback/alert-service';
import { ToastService } from '../../services/feedback/toast-service';
import { DepartmentService } from '../../services/institution/department-service';
import { PhonebookService } from '../../services/institution/phonebook-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { noah } from '../../testing/fixtures';
import { PhonebookPage } from './phonebook-page';
import { provideAppTranslateService } from '../../app/app-translate-parser';

describe('PhonebookPage department button', () => {
  function setUp() {
    // Holds one Subject per request that did not fail at once. After a failed first read,
    // `answers[0]` therefore belongs to the second call of `getDepartments`.
    const answers: Subject<Department[]>[] = [];
    let failNext = false;
    const departments = {
      getDepartments: vi.fn(() => {
        if (failNext) {
          // The failure applies to one request only, so the read started by a later tap gets a
          // Subject again.
          failNext = false;
          return throwError(() => new Error('down'));
        }
        const answer = new Subject<Department[]>();
        answers.push(answer);
        return answer;
      }),
    };
    // By default the choice resolves with undefined, which the page takes as nothing chosen: no
    // department id is published.
    const alert = { radioAlert: vi.fn(async (): Promise<string | undefined> => undefined) };
    const phonebooks: Subject<Phonebook>[] = [];
    const phonebook = {
      getPhonebook: vi.fn((_institution: unknown, _departmentId: number) => {
        const answer = new Subject<Phonebook>();
        phonebooks.push(answer);
        return answer;
      }),
    };
    const toast = { presentToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        { provide: DepartmentService, useValue: departments },
        { provide: PhonebookService, useValue: phonebook },
        { provide: AlertService, useValue: alert },
        { provide: ToastService, useValue: toast },
        { provide: NavigationService, useValue: {} },
        { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
        { provide: MenuController, useValue: { enable: async () => true } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PhonebookPage);
    // `child` is a required input, and reading it before a value is set throws. Department 5
    // becomes the id '5' that `ngOnInit` publishes.
    fixture.componentRef.setInput('child', { ...noah, departmentId: 5 });
    return {
      page: fixture.componentInstance,
      fixture,
      init: (fail = false) => {
        // Set before `ngOnInit`, which requests the departments while it runs.
        failNext = fail;
        fixture.componentInstance.ngOnInit();
        fixture.componentInstance.ionViewWillEnter();
      },
      answers,
      departments,
      alert,
      toast,
      phonebook,
      phonebooks,
    };
  }

  it('does nothing before the departments have arrived, then offers them with the shown one checked', async () => {
    const { page, init, answers, alert } = setUp();
    init();
    // The first request is still open here, so `chooseDepartment` returns at its loading check.
    await page.chooseDepartment();
    expect(alert.radioAlert).not.toHaveBeenCalled();
    // Given in reverse on purpose of the check below: `departmentOptions` sorts by name, so
    // Egernet comes first, and turns the numeric ids into text.
    answers[0].next([
      { id: 6, name: 'Ugleungerne' },
      { id: 5, name: 'Egernet' },
    ]);
    await page.chooseDepartment();
    expect(alert.radioAlert).toHaveBeenCalledWith(
      'phonebookPage.chooseDepartmentAlert.title',
      [
        { type: 'radio', label: 'Egernet', value: '5' },
        { type: 'radio', label: 'Ugleungerne', value: '6' },
      ],
      '5',
    );
  });

  it('choosing the department shown loads it again, showing the spinner until it answers', async () => {
    const { page, init, answers, alert, phonebook, phonebooks } = setUp();
    init();
    expect(page.selectedDepartmentId$.value).toBe('5');
    expect(page.loading()).toBe(true);
    phonebooks[0].next({ departmentName: 'Egernet', entries: [] });
    expect(page.loading()).toBe(false);
    answers[0].next([{ id: 5, name: 'Egernet' }]);

    // Answers the next choice with the id already selected.
    alert.radioAlert.mockResolvedValueOnce('5');
    await page.chooseDepartment();
    expect(page.selectedDepartmentId$.value).toBe('5');
    // The BehaviorSubject emits an equal value too, and its subscriber loads on each emission.
    // Dropping repeated ids there would leave `loading` false and break this case.
    expect(page.loading()).toBe(true);
    // The id is text inside the page but reaches the service as a number, once from `ngOnInit` and
    // once from the choice.
    expect(phonebook.getPhonebook.mock.calls.map(([, id]) => id)).toEqual([5, 5]);
  });

  it('after a failed read a tap reads the departments again and then offers them', async () => {
    const { page, init, answers, departments, alert, toast } = setUp();
    init(true);
    await page.chooseDepartment();
    // One call comes from `ngOnInit`, the other from the reload that the tap starts because no
    // departments are held.
    expect(departments.getDepartments).toHaveBeenCalledTimes(2);
    answers[0].next([{ id: 5, name: 'Egernet' }]);
    // `chooseDepartment` has already resolved after starting the reload; the choice opens later
    // from the reload's callback, so the test waits for it.
    await vi.waitFor(() => expect(alert.radioAlert).toHaveBeenCalledTimes(1));
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  // The two endings differ in what the callback could find: after leaving, departments have
  // arrived and a choice could open; after destroying, none have, which would otherwise mean a
  // toast. `isActivePage` has to stop both.
  it.each<[string, 'leave' | 'destroy']>([
    ['the page was left', 'leave'],
    ['the page was closed', 'destroy'],
  ])('a read again that ends after %s shows neither the choice nor a toast', async (_, end) => {
    const { page, fixture, init, answers, alert, toast } = setUp();
    init(true);
    await page.chooseDepartment();
    if (end === 'leave') {
      page.ionViewWillLeave();
      answers[0].next([{ id: 5, name: 'Egernet' }]);
      answers[0].complete();
    } else {
      fixture.destroy();
    }
    // Lets a full timer turn pass, so pending promise callbacks have run before the absence of
    // calls is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alert.radioAlert).not.toHaveBeenCalled();
    expect(toast.presentToast).not.toHaveBeenCalled();
  });
});
