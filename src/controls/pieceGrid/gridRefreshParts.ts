import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the grid's list gets for its refresh: a refresh control, or a bar above the tiles. */
export interface GridRefreshParts {
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactElement;
}
