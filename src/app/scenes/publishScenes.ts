// The publishing forms and their picture choosing and upload: one download in the browser.
export { FolvaneFormScreen } from '@/screens/publish/FolvaneFormScreen';
export { PublishPieceScreen } from '@/screens/publish/PublishPieceScreen';
