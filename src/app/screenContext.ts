// What an operation that shows a dialog or notice, or reaches the shared view-model, is given
// by the screen that calls it.
import { useOverlayHost, type OverlayHost } from '../ui/components/overlays/OverlayHost';
import { useUserViewModelInstance } from '../state/ViewModelProvider';
import type { UserViewModel } from '../state/UserViewModel';

export interface ScreenContext {
  readonly viewModel: UserViewModel;
  readonly overlays: OverlayHost;
}

export function useScreenContext(): ScreenContext {
  const viewModel = useUserViewModelInstance();
  const overlays = useOverlayHost();
  return { viewModel, overlays };
}
