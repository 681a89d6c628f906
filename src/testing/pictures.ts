// What screen readers get from the pictures on screen, for component tests.
import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Every drawn picture (React Native's and expo-image's alike carry a `source`). */
export function picturesOnScreen(): TestInstance[] {
  return screen.container.queryAll((node: TestInstance) => typeof node.type === 'string' && 'source' in node.props);
}

/** The text alternative of each picture a reader stops on; decorative ones are left out. */
export function namedPictures(): string[] {
  return picturesOnScreen()
    .filter((picture) => !isHiddenFromAccessibility(picture) && picture.props.accessible === true)
    .map((picture) => picture.props.accessibilityLabel);
}
