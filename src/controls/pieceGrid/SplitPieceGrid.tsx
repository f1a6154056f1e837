// Phones carry the piece grid in their one bundle; the browser fetches it (src/controls/
// pieceGrid/SplitPieceGrid.web.tsx) when a grid is first drawn.
export { PieceGrid as SplitPieceGrid } from './PieceGrid';
