import type { PageName } from '../app/page-names';

/** A muted entry is drawn dimmed and opens no page. */
export type ChildMenuItemState = 'active' | 'muted';

/** A child-menu entry. */
export interface ChildMenuItem {
  /** Translation key. */
  title: string;
  icon: string;
  state: ChildMenuItemState;
  /** The registered page the entry pushes. */
  componentName: PageName;
}
