/*
 * Drives the sign-in page through its keypad against fake services, checking what is sent, what
 * the digit holder shows and which messages appear. A fresh set of fakes is built before each
 * test, so any change to stored data or answers has to be made before the page is opened.
 */
import { SignInFakes, openKeypadScreen } from '../../testing/sign-in-fakes';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  let fakes: SignInFakes;

  const open = () => openKeypadScreen(LoginPage, fakes.providers());

  beforeEach(() => (fakes = new SignInFakes()));

  it('signs in at the fourth digit with the stored login and closes the overlay', async () => {
    const { type, marks } = await open();
    await type('1 2 3 4');
    expect(fakes.login.login).toHaveBeenCalledOnce();
    expect(fakes.login.login.mock.calls[0]).toEqual([
      { pincode: '1234', deviceUuid: 'dev-1', phonenumber: '004571234567' },
      'old-token',
    ]);
    // toEqual overlooks properties that are undefined, so the key list is compared too: the
    // request must carry these three fields and no others.
    expect(Object.keys(fakes.login.login.mock.calls[0][0] as object)).toEqual([
      'pincode',
      'deviceUuid',
      'phonenumber',
    ]);
    expect(fakes.auth.signInWithCustomToken).toHaveBeenCalledWith('custom-token');
    expect(fakes.overlays).toEqual([{ key: 'loading.loggingIn', dismissed: true }]);
    expect(marks()).toBe('✱✱✱✱');
    // A fifth digit leaves the full pincode unchanged.
    await type('5');
    expect(marks()).toBe('✱✱✱✱');
    expect(fakes.toasts()).toEqual([]);
  });

  it.each([
    { keys: 'left', marks: '____' },
    { keys: '1 2 3 right', marks: '✱✱✱_' },
    { keys: '1 2 left left left 7', marks: '✱___' },
  ])('keys "$keys" leave $marks and send nothing', async ({ keys, marks: expected }) => {
    const { type, marks } = await open();
    // In the last case 1 2 becomes 1, then empty; the third left finds nothing to remove, and 7
    // lands in the first place.
    await type(keys);
    expect(marks()).toBe(expected);
    expect(fakes.login.login).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refused pincode', arrange: () => (fakes.answers['login'] = new Error('401')) },
    { name: 'a failed cloud sign-in', arrange: () => (fakes.signInFails = true) },
  ])('after $name the overlay closes, the holder empties and "wrong pincode" shows', async ({ arrange }) => {
    arrange();
    const { type, marks } = await open();
    await type('9 9 9 9');
    expect(fakes.overlays.every((o) => o.dismissed)).toBe(true);
    expect(marks()).toBe('____');
    expect(fakes.toasts()).toEqual(['toast.pincode.fail']);
    // A failed attempt leaves the stored login alone, so the user can simply try again.
    expect(fakes.currentLogin.saveCurrentLogin).not.toHaveBeenCalled();
    expect(fakes.currentLogin.clear).not.toHaveBeenCalled();
    // Shows that keys are accepted again once the attempt has ended.
    await type('1');
    expect(marks()).toBe('✱___');
  });

  it('sends nothing without a complete stored login', async () => {
    fakes.storedLogin = { deviceUuid: 'dev-1', phonenumber: '004571234567', deviceToken: '' };
    const { type, marks } = await open();
    await type('1 2 3 4');
    expect(fakes.login.login).not.toHaveBeenCalled();
    expect(fakes.toasts()).toEqual(['toast.pincode.fail']);
    expect(marks()).toBe('____');
  });
});
