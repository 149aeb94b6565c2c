import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrivoltApp } from '@/brivolt_app';
import { SizeController } from '@/helper/size_controller';
import { RootErrorBoundary } from '@/root_error_boundary';
import { preloadLazyPages } from '@/view/custom/lazy_page';
import { holderRegistrations } from '@/view/provider/holder_registrations';
import { StateHolders } from '@/view/provider/state_holders';

/**
 * With initial metrics the provider shows its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The root's lazy pages are loaded before a test draws the app, so a navigation draws its page at once.
beforeAll(() => preloadLazyPages());

/** The app from its root, with fresh state holders, as a start of the process shows it. */
export function renderApp() {
  SizeController.init({ width: 390, height: 844 });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootErrorBoundary onRestart={() => undefined}>
        <StateHolders registrations={holderRegistrations}>
          <BrivoltApp />
        </StateHolders>
      </RootErrorBoundary>
    </SafeAreaProvider>,
  );
}
