import type { Platform } from '@/core/platform';
import type { Endpoint } from '@/core/service/endpoints';
import { isSuccess, type Reply } from '@/core/service/envelope';
import { REPORTING, type Report } from '@/core/service/reporting';

export const SERVICE_UNREACHABLE_TOAST = 'The service could not be reached. Please try again.';

export function reportFor(endpoint: Endpoint, reply: Reply): Report {
  const rule = REPORTING[endpoint];
  return isSuccess(reply.status) ? rule.success : rule.failure;
}

/** Shows a reply's report; `onConfirmed` runs when the confirmation's button is tapped. */
export function showReport(
  platform: Pick<Platform, 'toast' | 'dialog'>,
  report: Report,
  message: string,
  onConfirmed?: () => void,
): void {
  switch (report.kind) {
    case 'nothing':
      return;
    case 'toastMessage':
      platform.toast.show(message);
      return;
    case 'toastText':
      platform.toast.show(report.text);
      return;
    case 'alertMessage':
      platform.dialog.alert(message);
      return;
    case 'confirmMessage':
      platform.dialog.confirm('', message, [{ text: report.button, onPress: onConfirmed }]);
      return;
  }
}
