import type { Platform } from '@/core/platform';

export const NO_CONNECTION_ALERT = 'Internet connection not available.Please try later.';

/**
 * Asks once whether the network is up; when it is not, says so and sends nothing. A screen that
 * has left the stack by the time the answer comes says nothing and sends nothing.
 */
export async function passConnectivityGate(
  platform: Pick<Platform, 'reachability' | 'dialog'>,
  isStillShown: () => boolean = () => true,
): Promise<boolean> {
  const connected = await platform.reachability.isConnected().catch(() => false);
  if (!isStillShown()) return false;
  if (!connected) platform.dialog.alert(NO_CONNECTION_ALERT);
  return connected;
}
