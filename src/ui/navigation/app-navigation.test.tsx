import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { useAppNavigation, type AppNavigation } from './app-navigation';
import type { ScreenParams } from './route-names';

const Stack = createNativeStackNavigator<ScreenParams>();

describe('replace', () => {
  it('replaces the page that asks, not the page over it', async () => {
    const container = createNavigationContainerRef<ScreenParams>();
    const pages: Partial<Record<string, AppNavigation>> = {};
    const Page = ({ name }: { readonly name: string }) => {
      pages[name] = useAppNavigation();
      return null;
    };
    await render(
      <NavigationContainer
        ref={container}
        initialState={{ index: 1, routes: [{ name: '/' }, { name: 'privacy' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="/">{() => <Page name="/" />}</Stack.Screen>
          <Stack.Screen name="privacy">{() => <Page name="privacy" />}</Stack.Screen>
          <Stack.Screen name="/tab">{() => <Page name="/tab" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => pages['/']?.replace('/tab'));
    expect(container.getRootState()?.routes.map((route) => route.name)).toEqual(['/tab', 'privacy']);
    expect(container.getCurrentRoute()?.name).toBe('privacy');
  });
});
