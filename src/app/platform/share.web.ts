import type { SharePort, ToastPort } from '@/core/platform';

export const COPIED_TOAST = 'Link copied to the clipboard';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export function createShare(toast: ToastPort): SharePort {
  return {
    async share(message) {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text: message });
        return;
      }
      await navigator.clipboard.writeText(message);
      toast.show(COPIED_TOAST);
    },
  };
}
