// Piece details, the scene most visits open next: fetched in the background in the browser.
export { PieceDetailsScreen } from '@/screens/piece/PieceDetailsScreen';
