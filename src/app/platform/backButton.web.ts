import { setBrowserBackHandler } from '@/app/platform/browserHistory.web';
import type { BackButtonPort } from '@/core/platform';

/** In a browser the back button is the browser's own; leaving the app is leaving the page. */
export const backButton = {
  install: (handler) => setBrowserBackHandler(handler),
  exitApp: () => window.history.back(),
} satisfies BackButtonPort;
