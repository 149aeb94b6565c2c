import { useEffect, type ComponentType } from 'react';

import { RestartWidget } from '@/restart_widget';
import type { RootStackParamList } from '@/route_generator';
import { renderScreensWith, type FirstScreen } from '@/testing/render_screens';
import type { HolderRegistration } from '@/view/provider/state_holders';

export { given } from '@/testing/render_screens';

/** How often the tree below the restart wrapper has been built: 1 at first, one more per restart. */
export const builds = { count: 0 };

function CountBuilds() {
  useEffect(() => {
    builds.count += 1;
  }, []);
  return null;
}

/** Shows the first screen under the app's restart wrapper, as `renderScreensWith` does otherwise. */
export function renderUnderRestart<N extends keyof RootStackParamList>(
  first: FirstScreen<N>,
  others: Partial<Record<keyof RootStackParamList, ComponentType<never>>>,
  holders: readonly HolderRegistration[] = [],
) {
  builds.count = 0;
  return renderScreensWith(first, others, holders, (tree) => (
    <RestartWidget>
      <CountBuilds />
      {tree}
    </RestartWidget>
  ));
}
