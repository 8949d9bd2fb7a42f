import type { Child } from '../../models/child';
import type { MenuItem } from '../../models/menu-item';
import type { Parent } from '../../models/parent';

/** Title key of the one-child entry; never shown (the row shows the child's first name). */
export const ONLY_CHILD = 'mainMenu.page.myChild';

/** The first entry: the overview, or for exactly one child that child's screen. */
export function firstEntry(child: Child | null): MenuItem {
  return child
    ? { titleKey: ONLY_CHILD, icon: 'home', componentName: 'ChildPage', child, params: { child } }
    : { titleKey: 'mainMenu.page.ombrelo', icon: 'home', componentName: 'OmbreloPage' };
}

/** The entries after the first, in order. */
export function otherEntries(): MenuItem[] {
  return [
    { titleKey: 'mainMenu.page.profiles', icon: 'people', componentName: 'ProfileTabsPage' },
    { titleKey: 'mainMenu.page.settings', icon: 'settings', componentName: 'SettingsPage' },
  ];
}

/** The record with the greatest `updated`; among equal values the earliest record wins. */
export function latestParent(parents: readonly Parent[]): Parent | null {
  let latest: Parent | null = null;
  for (const parent of parents) {
    if (!latest || (parent.updated ?? -Infinity) > (latest.updated ?? -Infinity)) {
      latest = parent;
    }
  }
  return latest;
}
