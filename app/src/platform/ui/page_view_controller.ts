import { useState } from 'react';

/** What a mounted page view lets its controller do. */
export interface PageViewHandle {
  animateToPage(index: number): void;
  jumpToPage(index: number): void;
}

/** Moves a page view from the screen's own buttons; user swipes only ever go back. */
export class PageViewController {
  private handle: PageViewHandle | undefined;
  private current: number;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  attach(handle: PageViewHandle | undefined): void {
    this.handle = handle;
  }

  /** Called by the page view when it settles on a page. */
  onSettled(index: number): void {
    this.current = index;
  }

  animateToPage(index: number): void {
    this.handle?.animateToPage(index);
  }

  jumpToPage(index: number): void {
    this.handle?.jumpToPage(index);
  }

  nextPage(): void {
    this.animateToPage(this.current + 1);
  }

  previousPage(): void {
    this.animateToPage(this.current - 1);
  }
}

export function usePageViewController(initialPage = 0): PageViewController {
  const [controller] = useState(() => new PageViewController(initialPage));
  return controller;
}
