import { ListOrEmpty, type ListOrEmptyProps } from '@/controls/ListOrEmpty';
import type { PieceGridProps } from '@/controls/pieceGrid/PieceGrid';
import { SplitPieceGrid } from '@/controls/pieceGrid/SplitPieceGrid';
import type { PieceGridScreenModel, PieceGridState } from '@/core/screen/PieceGridScreenModel';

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
      <SplitPieceGrid {...grid} />
    </ListOrEmpty>
  );
}

/** What a paged grid screen's model gives its grid. */
type PieceGridModel = Pick<
  PieceGridScreenModel<PieceGridState, unknown>,
  'goToDetailsPage' | 'onScrollHandler' | 'firstPageUnreachable' | 'retryFirstPage'
> & { state: Pick<PieceGridState, 'allImageArray'> };

/** The grid of a screen that is one paged grid of pieces, wired to its model. */
export function ScreenPieceGrid({ model, testID }: { model: PieceGridModel; testID: string }) {
  return (
    <GridOrEmpty
      testID={testID}
      pieces={model.state.allImageArray}
      onPiecePress={model.goToDetailsPage}
      onEndReached={() => void model.onScrollHandler()}
      emptyText="No Pieces Found"
      unreachable={model.firstPageUnreachable}
      onRetry={model.retryFirstPage}
    />
  );
}
