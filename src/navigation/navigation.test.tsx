import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OverlayProvider, useOverlayHost, type OverlayHost } from '../ui/components/overlays/OverlayHost';
import { back, clearAndShow, navigationRef, push } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

let overlays: OverlayHost;
function Home() {
  const host = useOverlayHost();
  useEffect(() => {
    overlays = host;
  }, [host]);
  return <Text>home</Text>;
}

async function renderApp() {
  await render(
    <OverlayProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="UserHomeScreen" component={Home} />
          <Stack.Screen name="WelcomeScreen" component={() => <Text>welcome</Text>} />
          <Stack.Screen name="AiToolsScreen" component={() => <Text>tools</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayProvider>,
  );
}

const openDialog = (text: string) => act(() => void overlays.openDialog(() => <Text>{text}</Text>));

describe('global navigation', () => {
  it('clearing the stack also closes the dialogs that were open over it, but not the notices', async () => {
    await renderApp();
    await openDialog('first dialog');
    await openDialog('second dialog');
    await act(() => void overlays.showNotice(false, 'a notice'));

    await act(() => clearAndShow('WelcomeScreen'));

    expect(screen.getByText('welcome')).toBeOnTheScreen();
    expect(screen.queryByText('first dialog')).toBeNull();
    expect(screen.queryByText('second dialog')).toBeNull();
    expect(screen.getByText('a notice')).toBeOnTheScreen();
  });

  it('back closes the top dialog before it closes a screen', async () => {
    await renderApp();
    await act(() => push('AiToolsScreen'));
    await openDialog('a dialog');

    await act(() => back());
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(screen.getByText('tools')).toBeOnTheScreen();

    await act(() => back());
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
