import { ListOrEmpty, type ListOrEmptyProps } from '@/controls/ListOrEmpty';
import { PieceGrid, type PieceGridProps } from '@/controls/pieceGrid/PieceGrid';

type GridOrEmptyProps = Omit<PieceGridProps, 'empty'> & Omit<ListOrEmptyProps, 'hasItems'>;

/** The piece grid of a screen's list, or its empty text or "Try again" while it holds none. */
export function GridOrEmpty({ emptyText, unreachable, onRetry, ...grid }: GridOrEmptyProps) {
  return (
    <ListOrEmpty
      hasItems={grid.pieces.length > 0}
      emptyText={emptyText}
      unreachable={unreachable}
      onRetry={onRetry}
    >
      <PieceGrid {...grid} />
    </ListOrEmpty>
  );
}
