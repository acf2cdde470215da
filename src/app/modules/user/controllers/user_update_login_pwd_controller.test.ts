/*
 * Checks the form rules for a new login password and the code button's countdown, without pages or
 * a provider. Each case fills the form through formChange and compares the complete set of errors.
 */
import { UserUpdateLoginPwdController } from './user_update_login_pwd_controller';

afterEach(() => vi.useRealTimers());

describe('UserUpdateLoginPwdController', () => {
  // An unset password differs from "abc123", so both fields report an error. A single space passes
  // as a password, yet the same space as confirmation is refused as blank.
  it.each([
    { password: 'abc123', confirm: 'abc123', errors: {} },
    { password: 'abc123', confirm: '   ', errors: { confirm_password: '请再次确认您的登录密码' } },
    { password: 'abc123', confirm: 'abc123 ', errors: { confirm_password: '两次输入的密码不一致' } },
    { password: undefined, confirm: 'abc123', errors: { password: '请输入新的登录密码', confirm_password: '两次输入的密码不一致' } },
    { password: ' ', confirm: ' ', errors: { confirm_password: '请再次确认您的登录密码' } },
  ])('password $password, confirmation $confirm', ({ password, confirm, errors }) => {
    const c = new UserUpdateLoginPwdController();
    // Filled in so that no error for this field enters the comparison.
    c.formChange('sms_code', '1234');
    if (password !== undefined) c.formChange('password', password);
    c.formChange('confirm_password', confirm);
    c.handleSubmit();
    expect(c.form.errors).toEqual(errors);
  });

  // After 3 of the 10 seconds, a second tap leaves the count at 7 instead of starting over, and 7
  // more seconds bring it to 0.
  it('counts 10 seconds without asking for anything; a tap meanwhile changes nothing', () => {
    vi.useFakeTimers();
    const fetch = vi.spyOn(globalThis, 'fetch');
    const c = new UserUpdateLoginPwdController();
    c.onCountDown();
    expect(c.countDown.seconds).toBe(10);
    vi.advanceTimersByTime(3000);
    c.onCountDown();
    expect(c.countDown.seconds).toBe(7);
    vi.advanceTimersByTime(7000);
    expect(c.countDown.seconds).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});
