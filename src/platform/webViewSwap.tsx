import React from 'react';
import type { PageViewComponent, PageViewHandle, PageViewProps } from './webViewCore';

/** The page component tests (or another layer) can replace; `PageView` always draws the one installed now. */
export function swappablePageView(initial: PageViewComponent) {
  let Impl = initial;
  const PageView = React.forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
    return <Impl {...props} ref={ref} />;
  });
  return {
    PageView,
    install(next: PageViewComponent) {
      Impl = next;
    },
  };
}
