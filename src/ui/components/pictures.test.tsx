import { Text } from 'react-native';
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { picturesOnScreen } from '../../testing/pictures';
import { LogoView } from './LogoView';
import { ScreenBackground } from './ScreenBackground';

describe('pictures of the common controls, for readers', () => {
  it('the background shape is skipped; the content over it is not', async () => {
    await render(
      <ScreenBackground>
        <Text>Content</Text>
      </ScreenBackground>,
    );
    const [shape] = picturesOnScreen();
    expect(isHiddenFromAccessibility(shape)).toBe(true);
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('the logo is an image named after the app', async () => {
    await render(<LogoView width={130} height={130} />);
    expect(screen.getByRole('image', { name: 'Zentrova logo' })).toBeOnTheScreen();
  });
});
