import type { ChildMenuItem } from '../../models/child-menu-item';
import {
  FEATURE_NAME_GO_HOME,
  FEATURE_NAME_MESSAGES,
  FEATURE_NAME_OPTIONAL_LEAVE,
  FEATURE_NAME_SFO_ONLY,
  type Feature,
  isFeatureEnabled,
} from '../../models/feature';

const active = (
  title: string,
  icon: string,
  componentName: ChildMenuItem['componentName'],
): ChildMenuItem => ({
  title,
  icon,
  state: 'active',
  componentName,
});

/**
 * The child menu's entries for an institution's flags: details, phonebook and holidays always;
 * messages, activities and go-home times when their flags are enabled. No flags: the first three.
 */
export function createChildMenuItems(features: readonly Feature[] | null | undefined): ChildMenuItem[] {
  const items = [
    active('childMenu.page.editChild', 'contact', 'EditChildPage'),
    active('childMenu.page.phonebook', 'book', 'PhonebookPage'),
    active('childMenu.page.holiday', 'sunny', 'InstitutionHolidaysPage'),
  ];
  if (isFeatureEnabled(features, FEATURE_NAME_MESSAGES)) {
    items.push(active('childMenu.page.messages', 'mail', 'MessagesPage'));
  }
  if (isFeatureEnabled(features, FEATURE_NAME_SFO_ONLY)) {
    items.push(active('childMenu.page.activities', 'football', 'ActivitiesPage'));
  }
  if (
    isFeatureEnabled(features, FEATURE_NAME_GO_HOME) ||
    isFeatureEnabled(features, FEATURE_NAME_OPTIONAL_LEAVE)
  ) {
    items.push(active('childMenu.page.sendingTimes', 'send', 'SendingTimesPage'));
  }
  return items;
}
