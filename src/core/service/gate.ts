import type { Platform } from '@/core/platform';

export const NO_CONNECTION_ALERT = 'Internet connection not available.Please try later.';

/** Asks once whether the network is up; when it is not, says so and sends nothing. */
export async function passConnectivityGate(
  platform: Pick<Platform, 'reachability' | 'dialog'>,
): Promise<boolean> {
  const connected = await platform.reachability.isConnected().catch(() => false);
  if (!connected) platform.dialog.alert(NO_CONNECTION_ALERT);
  return connected;
}
