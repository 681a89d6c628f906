import { fireEvent, render, screen } from '@testing-library/react-native';
import { push } from '../../navigation/navigation';
import { namedPictures } from '../../testing/pictures';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../navigation/navigation', () => ({ push: jest.fn() }));

describe('WelcomeScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('introduces the app', async () => {
    await render(<WelcomeScreen />);
    expect(screen.getByText('Take a Journey Towards\nAI World')).toBeOnTheScreen();
    expect(screen.getByText(/^Zentrova Discover the future of AI, .* Experience the future today with Zentrova\.$/)).toBeOnTheScreen();
  });

  it('names its animation for readers', async () => {
    await render(<WelcomeScreen />);
    expect(namedPictures()).toEqual(['Animated AI spark']);
  });

  it.each([
    { button: 'User Login', params: [] },
    { button: 'Admin Login', params: [{ isAdmin: true }] },
  ])('"$button" opens the login screen in its mode', async ({ button, params }) => {
    await render(<WelcomeScreen />);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('LoginScreen', ...params);
  });
});
