/*
 * Exercises the account deletion screen through simulated key presses, with the services and the
 * confirmation question replaced by fakes. `reply` decides how the question is answered and
 * `deletion` what the request yields, so a test sets them before it types. The fakes append to one
 * shared log, which lets a test check the order of steps across services.
 */
import { Subject } from 'rxjs';
import { UserService } from '../../../../services/central/user-service';
import { SignInFakes, answer, flush, openKeypadScreen } from '../../../../testing/sign-in-fakes';
import { DeleteConfirmation } from './delete-confirmation';
import { DeleteUserPage } from './delete-user-page';

describe('DeleteUserPage', () => {
  let fakes: SignInFakes;
  /** What the question answers: confirm (once, or twice as a double tap) or cancel. */
  let reply: 'confirm' | 'double' | 'cancel';
  // The `userService` fake calls this variable afresh at every deletion, so a test can swap the
  // outcome although the fake is built once.
  let deletion: () => ReturnType<typeof answer>;
  const userService = { delete: vi.fn((_request: unknown, _token: string) => deletion()) };
  const confirmation = {
    ask: vi.fn(async (confirmed: () => void) => {
      fakes.log.push('ask');
      if (reply !== 'cancel') confirmed();
      // The second call comes before `ask` resolves, as two quick taps on the confirm button
      // would.
      if (reply === 'double') confirmed();
    }),
  };

  beforeEach(() => {
    fakes = new SignInFakes();
    fakes.storedLogin = { deviceUuid: 'dev-1', phonenumber: '004520123456', deviceToken: 'Tok+/=' };
    Object.assign(fakes.auth, { signOut: vi.fn(() => void fakes.log.push('signOut')) });
    reply = 'confirm';
    deletion = () => answer({});
    // These two mocks live as long as the suite, so their recorded calls are wiped here; otherwise
    // the call counts would include earlier tests.
    userService.delete.mockClear();
    confirmation.ask.mockClear();
  });

  const open = () =>
    openKeypadScreen(DeleteUserPage, [
      ...fakes.providers(),
      { provide: UserService, useValue: userService },
      { provide: DeleteConfirmation, useValue: confirmation },
    ]);

  // In the third case the fifth digit is dropped because four are already held, then `left`
  // removes one: three marks remain and `right` does nothing.
  it.each([
    { keys: '1 2 3 right', marks: '✱✱✱_' },
    { keys: 'left right', marks: '____' },
    { keys: '1 2 3 4 5 left right', marks: '✱✱✱_' },
  ])('keys "$keys" leave $marks and ask nothing', async ({ keys, marks: expected }) => {
    const { type, marks } = await open();
    await type(keys);
    expect(marks()).toBe(expected);
    expect(confirmation.ask).not.toHaveBeenCalled();
  });

  it('a cancelled question sends nothing and keeps the digits', async () => {
    reply = 'cancel';
    const { type, marks } = await open();
    await type('1 2 3 4 right');
    expect(confirmation.ask).toHaveBeenCalledOnce();
    expect(userService.delete).not.toHaveBeenCalled();
    expect(marks()).toBe('✱✱✱✱');
  });

  it('a confirmed deletion sends the pincode with the device token, clears the store, signs out, then shows the registration', async () => {
    const { type } = await open();
    await type('1 2 3 4 5 right');
    expect(userService.delete.mock.calls).toEqual([[{ pincode: '1234' }, 'Tok+/=']]);
    expect(fakes.log).toEqual([
      'ask',
      'clear',
      'signOut',
      'toast settingsPage.delete.deleteAlert.success',
      'root LandingPage',
    ]);
    expect(fakes.toast.presentToast).toHaveBeenCalledWith(
      'settingsPage.delete.deleteAlert.success',
      undefined,
      'short',
    );
  });

  it('still signs out and shows the registration when the store cannot be cleared', async () => {
    fakes.currentLogin.clear.mockRejectedValueOnce(new Error('every store failed'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { type } = await open();
    await type('1 2 3 4 right');
    // Just the last three entries matter: the steps after the failed clearing still run, in the
    // same order as after a successful one.
    expect(fakes.log.slice(-3)).toEqual([
      'signOut',
      'toast settingsPage.delete.deleteAlert.success',
      'root LandingPage',
    ]);
    expect(errors).toHaveBeenCalledWith('Could not clear the stored records: every store failed');
    errors.mockRestore();
  });

  it('a refused deletion says so, keeps the digits and the login, and logs no secret', async () => {
    // The error carries the device token in `headers`, so the check on the console output below
    // has something to catch if the raw error were logged.
    deletion = () => answer(Object.assign(new Error('Http failure 401'), { status: 401, headers: 'Tok+/=' }));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { type, marks } = await open();
    await type('1 2 3 4 right');
    expect(fakes.toasts()).toEqual(['settingsPage.delete.deleteAlert.error']);
    expect(marks()).toBe('✱✱✱✱');
    expect(fakes.currentLogin.clear).not.toHaveBeenCalled();
    expect(fakes.navigation.setRoot).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('could not delete user 401 Http failure 401');
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/1234|Tok/);
    // The four digits are still there, so a single `right` asks again. It also shows that neither
    // the question nor the failed request left the screen blocked.
    await type('right');
    expect(confirmation.ask).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('one request for a double confirmation; keys are ignored while it runs', async () => {
    // The subject stays silent until the test emits, which holds the request open while more keys
    // are typed.
    const pending = new Subject<unknown>();
    deletion = () => pending;
    reply = 'double';
    const { type, marks } = await open();
    await type('1 2 3 4 right');
    // If these keys got through, `left` would shorten the row to three marks and `right` would
    // have nothing to send.
    await type('left right');
    expect(marks()).toBe('✱✱✱✱');
    expect(userService.delete).toHaveBeenCalledOnce();
    expect(confirmation.ask).toHaveBeenCalledOnce();
    // The emitted value is what the page waits for; `flush` then lets the remaining promise steps
    // run before the navigation is checked.
    pending.next({});
    pending.complete();
    await flush();
    expect(fakes.navigation.setRoot).toHaveBeenCalledOnce();
  });

  it('without a stored device token the deletion fails without a request going out', async () => {
    fakes.storedLogin = null;
    // The faked service plays the refusal of a missing token. The page still calls `delete`,
    // passing its fallback in place of the token, and handles the error like another failed
    // deletion.
    deletion = () => answer(new Error('No device token to send'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { type } = await open();
    await type('1 2 3 4 right');
    expect(userService.delete.mock.calls[0][1]).toBe('');
    expect(fakes.toasts()).toEqual(['settingsPage.delete.deleteAlert.error']);
  });
});
