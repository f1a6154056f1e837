import type { ReactNode } from 'react';

import { EmptyListText } from '@/controls/EmptyListText';
import { UnreachableNotice } from '@/controls/UnreachableNotice';

export interface ListOrEmptyProps {
  hasItems: boolean;
  /** Left out where an empty list shows nothing at all. */
  emptyText?: string;
  /** The first page could not be had at all: "Try again" instead of the empty text. */
  unreachable?: boolean;
  onRetry?: () => void;
}

/** A list while it holds items; else why it holds none. */
export function ListOrEmpty({
  hasItems,
  emptyText,
  unreachable = false,
  onRetry,
  children,
}: ListOrEmptyProps & { children: ReactNode }) {
  if (hasItems) return <>{children}</>;
  if (unreachable && onRetry) return <UnreachableNotice onRetry={onRetry} />;
  return emptyText ? <EmptyListText text={emptyText} /> : null;
}
