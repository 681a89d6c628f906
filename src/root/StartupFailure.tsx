import { Text } from 'react-native';
import { FailurePage, failurePageStyles } from './FailurePage';
import { appTitle } from './appTitle';

/** Shown in place of the app when a start-up step failed. */
export function StartupFailure({ failure }: { failure: unknown }) {
  return (
    <FailurePage title={`${appTitle} could not start`} failure={failure}>
      <Text style={failurePageStyles.hint}>Close the app and open it again. If this keeps happening, reinstall it.</Text>
    </FailurePage>
  );
}
