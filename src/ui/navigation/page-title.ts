import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** What the browser's tab and history say for a page: its own title, then the app's. */
export function documentTitle(pageTitle: string | undefined, appTitle: string): string {
  return pageTitle ? `${pageTitle} - ${appTitle}` : appTitle;
}

/**
 * Names the page this view is on, for the document title on the web. Outside
 * a navigator (a component test) there is no page to name.
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
