import type { Platform } from '@/core/platform';

/**
 * A scene that acts for the signed-in member only, shown while nobody is signed in (opened by
 * its address, say): the invitation to join that a signed-out tap on a member's control gets,
 * and back to the scene beneath, so nothing is offered that would only be refused.
 */
export function leaveSignedOutScene(platform: Platform): void {
  platform.toast.show(platform.settings.TOASTMESSAGE_LOGIN);
  platform.navigator.pop();
}
