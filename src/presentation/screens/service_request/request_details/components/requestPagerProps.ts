import type { ReactNode } from 'react';
import type { PageController } from '../PageController';

// Shared by every platform's pager; a platform file importing './RequestPager' would get itself.
export type RequestPagerProps = {
  count: number;
  renderPage: (index: number) => ReactNode;
  controller: PageController;
  onPageSelected: (index: number) => void;
  /** What the pager is called for assistive technology. */
  label: string;
};
