import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the page a view belongs to is on screen: false while another page lies over it (a dialog or a
 * sheet leaves the page below it shown). The route table provides it for each route's page.
 */
export const PageShownContext = createContext(true);

function watchAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

const inFront = () => AppState.currentState !== 'background';

/**
 * Whether the view's page is on screen with the app in front (in the browser: the tab shown). An endless
 * animation runs only then, so a page covered or put away costs nothing.
 */
export function usePageShown(): boolean {
  const pageShown = useContext(PageShownContext);
  const active = useSyncExternalStore(watchAppState, inFront);
  return pageShown && active;
}
