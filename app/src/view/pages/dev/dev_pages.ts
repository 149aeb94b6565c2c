import type { ComponentType } from 'react';

import { PageViewPreviewPage } from './page_view_preview_page';

/** Pages that only development and test builds carry, by route name and web path. */
export const devPages: readonly { name: 'PageViewPreviewPage'; path: string; component: ComponentType }[] =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? [{ name: 'PageViewPreviewPage', path: 'dev/page-view', component: PageViewPreviewPage }]
    : [];
