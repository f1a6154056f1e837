// Zarning a piece into one's own folvane: one download in the browser.
export { ZarnItPieceScreen } from '@/screens/piece/ZarnItPieceScreen';
