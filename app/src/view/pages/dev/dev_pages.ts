import type { ComponentType } from 'react';

import { KitPreviewPage } from './kit_preview_page';
import { PageViewPreviewPage } from './page_view_preview_page';

/** Pages only development and test builds carry, opened on the web at /dev/<name>. */
export const devPages: Readonly<Record<string, ComponentType>> =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? {
        kit: KitPreviewPage,
        'page-view': PageViewPreviewPage,
      }
    : {};

export const hasDevPages = Object.keys(devPages).length > 0;
