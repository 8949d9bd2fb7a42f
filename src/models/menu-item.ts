import type { PageName } from '../app/page-names';
import type { Child } from './child';

/** A main-menu entry. Only the one-child entry carries `child` and `params`. */
export interface MenuItem {
  /** Translation key of the row (the one-child entry shows the child's first name instead). */
  titleKey: string;
  icon: string;
  /** The registered page the entry makes the root. */
  componentName: PageName;
  child?: Child;
  params?: { child: Child };
}
