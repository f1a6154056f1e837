import { ForgotPasswordScreenModel } from '@/screens/account/ForgotPasswordScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

function shownRecovery() {
  const platform = createFakePlatform({ scene: 'ForgotPasswordScreen' });
  platform.stack = ['HomeScreen', 'LoginScreen', 'ForgotPasswordScreen'];
  return { platform, recovery: new ForgotPasswordScreenModel(platform, undefined) };
}

describe('password recovery checks', () => {
  test.each([
    ['', 'Please enter email'],
    ['mira', 'Please enter valid email.'],
    ['mira@example.info', 'Please enter valid email.'],
    ['mira+news@example.org', 'Please enter valid email.'],
    ['w'.repeat(100_000), 'Please enter valid email.'],
  ])('%j: %j, nothing sent', async (email, toast) => {
    const { platform, recovery } = shownRecovery();
    recovery.changeText('email', email);
    await recovery.resetButtonAction();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.requests).toEqual([]);
  });
});

describe('password recovery request', () => {
  test('sends the address and closes itself 1000 ms after a success', async () => {
    const { platform, recovery } = shownRecovery();
    platform.answer(() => ({ status: 1, message: 'We have sent you a link.', data: {} }));
    recovery.changeText('email', 'mira@example.org');
    await recovery.resetButtonAction();
    expect(platform.lastRequest('account/recover')?.fields).toEqual({
      reset_email: 'mira@example.org',
    });
    expect(platform.toasts).toEqual(['We have sent you a link.']);
    expect(recovery.state).toMatchObject({ loading: false, msg: 'We have sent you a link.' });
    platform.clock.advance(999);
    expect(platform.pops).toBe(0);
    platform.clock.advance(1);
    expect(platform.stack).toEqual(['HomeScreen', 'LoginScreen']);
  });

  test('a refusal: its message as a toast, the screen and its text stay', async () => {
    const { platform, recovery } = shownRecovery();
    platform.answer(() => ({ status: 0, message: 'Too many tries.' }));
    recovery.changeText('email', 'mira@example.org');
    await recovery.resetButtonAction();
    platform.clock.advance(5000);
    expect(platform.toasts).toEqual(['Too many tries.']);
    expect(platform.pops).toBe(0);
    expect(recovery.state.email).toBe('mira@example.org');
  });

  test('a screen that left before the 1000 ms pops nothing more', async () => {
    const { platform, recovery } = shownRecovery();
    platform.answer(() => ({ status: 1, message: 'Sent.' }));
    recovery.changeText('email', 'mira@example.org');
    await recovery.resetButtonAction();
    recovery.dispose();
    platform.clock.advance(1000);
    expect(platform.pops).toBe(0);
  });
});
