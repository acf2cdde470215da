/*
 * Tests the invite-code rule by itself, then the controller's path from question to request to
 * toast. page() builds a controller over a fake provider that records the codes sent and answers
 * with a preset envelope, and confirmWith() plays the user who answers the dialog.
 */
import { overlay } from '@/platform/overlay';
import { answer, currentUserController, mainController, resetSignInWorld, toastText } from '@/app/modules/user/sign_in_test_kit';
import type { SettingProvider } from '../providers/setting_provider';
import { ChangeInviteCodeController, inviteCodeProblem } from './change_invite_code_controller';

/**
 * Must match the controller's message word for word.
 */
const PATTERN = '修改的邀请码为6-8位数字或字母组合';

describe('inviteCodeProblem', () => {
  // Lengths 5 and 9 fall just outside the range, 6 and 8 just inside. The rows with Chinese
  // characters, a hyphen or a leading space are 7 characters long, so they fail on the character
  // set and not on length; the last one also shows that the code is not trimmed.
  it.each([
    ['', '修改的邀请码不能为空'],
    ['abc12', PATTERN],
    ['abc 12', PATTERN],
    ['ABC123', undefined],
    ['abcd1234', undefined],
    ['abcd12345', PATTERN],
    ['邀请码1234', PATTERN],
    ['abc-123', PATTERN],
    [' abc123', PATTERN],
  ])('%j → %s', (code, problem) => {
    expect(inviteCodeProblem(code)).toBe(problem);
  });
});

describe('ChangeInviteCodeController', () => {
  beforeEach(resetSignInWorld);

  function page(reply = answer(1, null, '修改成功')) {
    const sent: string[] = [];
    // The comma expression records the code first and then yields the reply. The cast is needed
    // because only this one method is supplied.
    const provider = { changeInviteCode: (code: string) => (sent.push(code), Promise.resolve(reply)) } as unknown as SettingProvider;
    const c = new ChangeInviteCodeController(currentUserController(), mainController({ change_invite_code_gold: '100' }), provider);
    return { c, sent };
  }

  async function confirmWith(c: ChangeInviteCodeController, result: boolean | undefined) {
    // Not awaited yet: onChange settles only after the dialog closes, so awaiting it here would
    // hang the test.
    const asked = c.onChange();
    await vi.waitFor(() => expect(overlay.isOpen('confirm_dialog')).toBe(true));
    overlay.close('confirm_dialog', result);
    await asked;
  }

  it('a bad code is refused before any question', async () => {
    const { c, sent } = page();
    c.setCode('abc');
    await c.onChange();
    expect(toastText()).toBe(PATTERN);
    expect(overlay.isOpen('confirm_dialog')).toBe(false);
    expect(sent).toEqual([]);
  });

  // Only a strict true counts as consent, so closing the dialog without an answer behaves like a
  // refusal.
  it.each([false, undefined])('an answer of %s to the question sends nothing and keeps the text', async (result) => {
    const { c, sent } = page();
    c.setCode('Mine2026');
    await confirmWith(c, result);
    expect(sent).toEqual([]);
    expect(c.code).toBe('Mine2026');
  });

  it('a confirmed change is sent, clears the field and stays', async () => {
    const { c, sent } = page();
    c.setCode('Mine2026');
    await confirmWith(c, true);
    expect(sent).toEqual(['Mine2026']);
    expect(toastText()).toBe('修改成功');
    expect(c.code).toBe('');
  });

  // The code has 6 valid characters, so it passes the local check and the refusal comes from the
  // provider's answer.
  it('a refusal shows its text and keeps the field', async () => {
    const { c } = page(answer(0, null, '该邀请码已被使用'));
    c.setCode('DRV3Q9');
    await confirmWith(c, true);
    expect(toastText()).toBe('该邀请码已被使用');
    expect(c.code).toBe('DRV3Q9');
  });
});
