import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the scene in the browser tab once the screen knows more than its parameters said (a
 * piece opened by its address learns its title from the service). Empty titles change nothing;
 * outside a navigator the hook does nothing.
 */
export function useSceneTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title.trim()) navigation.setOptions({ title });
  }, [navigation, title]);
}
