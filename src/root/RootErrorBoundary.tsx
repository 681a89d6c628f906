import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { logScreenFailure } from '../diagnostics/diagnostics';
import { FailurePage, failurePageStyles } from './FailurePage';

interface RootErrorBoundaryState {
  failure: { error: unknown } | null;
}

/** In place of a blank page when drawing the app fails: what went wrong, and a way to start again. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): Partial<RootErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    logScreenFailure(error);
  }

  // The failed tree is gone, so the app is drawn afresh from its first screen, with new stores.
  private readonly startAgain = () => this.setState({ failure: null });

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <FailurePage title="Something went wrong" failure={failure.error}>
        <Text style={failurePageStyles.hint}>Start again to go back to the first screen.</Text>
        <Pressable accessibilityRole="button" onPress={this.startAgain} style={styles.button}>
          <Text style={styles.buttonLabel}>Start again</Text>
        </Pressable>
      </FailurePage>
    );
  }
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', backgroundColor: '#000000', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
