import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { CustomText } from './CustomText';
import { AppBar } from './AppBar';
import { back } from '../../navigation/navigation';

jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), back: jest.fn() }));

function inScreen(canGoBack: boolean, element: React.ReactElement) {
  const navigation = { canGoBack: () => canGoBack } as unknown as React.ContextType<typeof NavigationContext>;
  return <NavigationContext.Provider value={navigation}>{element}</NavigationContext.Provider>;
}

describe('AppBar', () => {
  it('shows a back button when there is a screen to go back to, and it goes back', async () => {
    const user = userEvent.setup();
    await render(inScreen(true, <AppBar title={<CustomText text="Title" />} />));
    expect(screen.getByText('Title')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('has no back button on the first screen', async () => {
    await render(inScreen(false, <AppBar title={<CustomText text="Title" />} />));
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});
