import { useState } from 'react';

import { splitComponent } from '@/controls/splitComponent';
import type { SideMenuProps } from '@/screens/feed/SideMenu';

function Nothing() {
  return null;
}

/** A tap on "Menu" fetches the menu the first time; a failed fetch leaves the feed as it is. */
const FetchedSideMenu = splitComponent<SideMenuProps>(
  async () => (await import('@/screens/feed/SideMenu')).SideMenu,
  Nothing,
  Nothing,
);

/** The side menu, fetched when first opened and kept mounted afterwards for its own closing. */
export function SplitSideMenu(props: SideMenuProps) {
  const [wanted, setWanted] = useState(props.visible);
  if (props.visible && !wanted) setWanted(true);
  return wanted ? <FetchedSideMenu {...props} /> : null;
}
