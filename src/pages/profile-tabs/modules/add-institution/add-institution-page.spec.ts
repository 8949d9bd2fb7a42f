/*
 * Drives the page that links one more institution through its class methods, with the services
 * around it faked. A test picks an institution, reports an account through the form control and
 * submits; the page then calls login, reads the list, shows a toast and pops itself. Those four
 * steps write to one shared log, so a single comparison checks both which of them ran and in what
 * order. The answers to login and list can be replaced by an Error to follow the failure paths.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Institution, InstitutionSuggestion } from '../../../../models/institution';
import { InstitutionsService } from '../../../../services/central/institutions-service';
import { ToastService } from '../../../../services/feedback/toast-service';
import { InstitutionLoginService } from '../../../../services/institution/institution-login-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { AnalyticsService } from '../../../../services/platform/analytics-service';
import { flush } from '../../../../testing/sign-in-fakes';
import { AddInstitutionPage } from './add-institution-page';
import { provideAppTranslateService } from '../../../../app/app-translate-parser';

const boegely: Institution = {
  id: 102,
  uri: 'https://boegely.example.dk',
  name: 'Bøgely',
  municipality: 'Aarhus Kommune',
};
/**
 * Lies in another municipality than the suggested institution, so search results and suggestions
 * cannot be mistaken for each other.
 */
const solsikken: Institution = {
  id: 101,
  uri: 'https://solsikken.example.dk',
  name: 'Solsikken',
  municipality: 'Københavns Kommune',
};
/**
 * The ø and æ take two bytes each in UTF-8, so these 10 characters become 12 bytes and 16 Base64
 * characters. A one-byte encoding such as Latin-1 would give a different text, which an ASCII
 * password would not reveal.
 */
const PASSWORD = 'Bøgetræ-42';
const PASSWORD_BASE64 = 'QsO4Z2V0csOmLTQy';

/** What the page may call; each answer is a value or an Error to fail with. */
class Fakes {
  /**
   * Read when the fake is called, not when it is built, so a test can replace either answer after
   * construction.
   */
  linkAnswer: unknown = {};
  listAnswer: unknown = [boegely];
  readonly log: string[] = [];
  readonly institutions = {
    suggestions: vi.fn((): Observable<InstitutionSuggestion[]> =>
      of([{ institution: boegely, username: 'mette.hansen' }]),
    ),
    search: vi.fn((): Observable<Institution[]> => of([solsikken])),
    list: vi.fn(() => this.answer('list', this.listAnswer)),
  };
  /**
   * The encoding is borrowed from the real service's prototype, so the submitted password is
   * checked against the real code without constructing that service.
   */
  readonly login = {
    login: vi.fn((_body: unknown) => this.answer('login', this.linkAnswer)),
    encodePassword: InstitutionLoginService.prototype.encodePassword,
  };
  readonly toast = { presentToast: vi.fn((key: string) => void this.log.push(`toast ${key}`)) };
  /**
   * The page pops itself only when the active page carries this name; another answer here would
   * leave "pop" out of the log.
   */
  readonly navigation = {
    activePageName: vi.fn(async () => 'AddInstitutionPage'),
    pop: vi.fn(async () => void this.log.push('pop')),
  };

  private answer(name: string, value: unknown): Observable<unknown> {
    // Logged at the call, before the outcome is known, so a failing request appears in the log
    // too.
    this.log.push(name);
    return value instanceof Error ? throwError(() => value) : of(value);
  }
}

/**
 * Some of these members are protected on the page, so the tests reach them through a cast. The
 * compiler does not compare this type with the class: a renamed member fails only when the test
 * runs.
 */
type PageApi = {
  selectSuggestion(s: InstitutionSuggestion): void;
  selectInstitution(i: Institution): void;
  onClear(): void;
  onSubmit(): Promise<void>;
  canSubmit(): boolean;
  loginFormSet(): boolean;
  institutionLoginForm: { setValue(v: unknown): void };
};

describe('AddInstitutionPage', () => {
  let fakes: Fakes;

  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        { provide: InstitutionsService, useValue: fakes.institutions },
        { provide: InstitutionLoginService, useValue: fakes.login },
        { provide: ToastService, useValue: fakes.toast },
        { provide: NavigationService, useValue: fakes.navigation },
        { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(AddInstitutionPage);
    // The first change detection runs ngOnInit, which subscribes to the form control and requests
    // the suggestions; values set earlier would go unnoticed by the page.
    fixture.detectChanges();
    await flush();
    const page = fixture.componentInstance as unknown as PageApi;
    /** What the account input reports once the parent has typed. */
    const type = async (account: { institutionUrl?: string; username: string; password: string }) => {
      // The spread comes last, so an address given by the test replaces the default. Setting the
      // value triggers the value and status changes from which the page takes the account and its
      // validity.
      page.institutionLoginForm.setValue({ institutionUrl: boegely.uri, ...account });
      fixture.detectChanges();
      await flush();
    };
    return { fixture, page, type };
  }

  beforeEach(() => (fakes = new Fakes()));

  it('holds the suggestions from opening, and the search results only while a text is searched', async () => {
    const { fixture } = await open();
    const page = fixture.componentInstance;
    // Turns the map into pairs, so the order of the groups is compared as well. Search results
    // carry the name themselves, suggestions one level down in their institution.
    const names = (groups: Map<string, { name?: string; institution?: Institution }[]> | null) =>
      groups && [...groups].map(([m, items]) => [m, items.map((i) => i.name ?? i.institution?.name)]);
    expect(page.suggestionMunicipalities()).toEqual(['Aarhus Kommune']);
    expect(names(page.suggestionInstitutionsByMunicipality())).toEqual([['Aarhus Kommune', ['Bøgely']]]);
    expect(page.municipalities()).toBeNull();
    expect(page.institutionsByMunicipality()).toBeNull();

    page.filterItems(new CustomEvent('ionInput', { detail: { value: 'Sol' } }));
    await flush();
    expect(page.municipalities()).toEqual(['Københavns Kommune']);
    expect(names(page.institutionsByMunicipality())).toEqual([['Københavns Kommune', ['Solsikken']]]);

    // No flush is needed here: an empty text drops the results synchronously instead of sending a
    // request.
    page.filterItems(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(page.municipalities()).toBeNull();
    expect(page.institutionsByMunicipality()).toBeNull();
    expect(page.suggestionMunicipalities()).toEqual(['Aarhus Kommune']);
    expect(fakes.institutions.suggestions).toHaveBeenCalledTimes(1);
  });

  it("links at the picked record's address with the Base64 of the UTF-8 password, reads the list, then closes", async () => {
    const { page, type } = await open();
    expect(page.loginFormSet()).toBe(false);
    page.selectSuggestion({ institution: boegely, username: 'mette.hansen' });
    // The suggestion fills in the user name but leaves the password empty, which is enough to
    // block submitting.
    expect(page.canSubmit()).toBe(false);
    // A value claiming another address (a hidden field, say) does not move the link.
    await type({
      institutionUrl: 'https://elsewhere.example.com',
      username: 'mette.hansen',
      password: PASSWORD,
    });
    expect(page.canSubmit()).toBe(true);
    await page.onSubmit();
    await flush();
    const body = fakes.login.login.mock.calls[0][0] as Record<string, string>;
    // Comparing the entries fixes the field order and rules out extra fields. The address is the
    // picked record's, although the form value named another.
    expect(Object.entries(body)).toEqual([
      ['institutionUrl', boegely.uri],
      ['username', 'mette.hansen'],
      ['password', PASSWORD_BASE64],
    ]);
    expect(fakes.log).toEqual(['login', 'list', 'toast toast.profile.add.success', 'pop']);
    expect(fakes.toast.presentToast).toHaveBeenCalledWith('toast.profile.add.success', undefined, 'short');
  });

  it('on a refused link logs only status and message, shows the failure and keeps the account for another try', async () => {
    // Shaped like an HTTP failure that also carries the request body, so logging the whole object
    // would put the encoded password on the console.
    const error = Object.assign(new Error('Http failure response: 401 Unauthorized'), {
      status: 401,
      error: { message: 'wrong user name or password' },
      body: { password: PASSWORD_BASE64 },
    });
    fakes.linkAnswer = error;
    // The console is shared with other tests, so the finally block restores it even when an
    // expectation fails.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { page, type } = await open();
      page.selectInstitution(boegely);
      await type({ username: 'mette.hansen', password: PASSWORD });
      await page.onSubmit();
      expect(consoleError).toHaveBeenCalledTimes(1);
      const line = consoleError.mock.calls[0].map(String).join(' ');
      expect(line).toBe('Could not add login. Reason: 401 Http failure response: 401 Unauthorized');
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(PASSWORD_BASE64);
      expect(fakes.log).toEqual(['login', 'toast toast.profile.add.fail']);
      // Holds only if the page ended its linking state after the failure and kept both the picked
      // institution and the account.
      expect(page.canSubmit()).toBe(true);
    } finally {
      consoleError.mockRestore();
    }
  });

  it('a link that stands but whose list cannot be read is still told as done, so nobody links twice', async () => {
    fakes.listAnswer = new Error('timeout');
    const { page, type } = await open();
    page.selectInstitution(boegely);
    await type({ username: 'u', password: 'p' });
    await page.onSubmit();
    await flush();
    expect(fakes.log).toEqual(['login', 'list', 'toast toast.profile.add.success', 'pop']);
  });

  it('keeps the checkmark disabled after a clear and sends nothing', async () => {
    const { page, type } = await open();
    page.selectSuggestion({ institution: boegely, username: 'mette.hansen' });
    await type({ username: 'mette.hansen', password: PASSWORD });
    page.onClear();
    // Clearing drops the pick but not the form: the account input has been set once, and its valid
    // account alone must not enable submitting.
    expect(page.loginFormSet()).toBe(true);
    expect(page.canSubmit()).toBe(false);
    // Calls the method directly, past the disabled button, to show that onSubmit checks the
    // condition itself.
    await page.onSubmit();
    expect(fakes.login.login).not.toHaveBeenCalled();
  });

  it('sends one link at a time', async () => {
    const { page, type } = await open();
    page.selectInstitution(boegely);
    await type({ username: 'u', password: 'p' });
    // The first call runs synchronously up to its first await and has set the linking flag by
    // then, so the second finds canSubmit() false and returns.
    await Promise.all([page.onSubmit(), page.onSubmit()]);
    expect(fakes.login.login).toHaveBeenCalledTimes(1);
  });
});
