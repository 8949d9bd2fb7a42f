// Kept apart from the drawings of every icon (icon-map.ts), so the first screens, which draw
// their few icons themselves, bring none of them.

/**
 * Icon names as the screens know them, mapped to the names of the current icon set. Most names
 * live on unchanged; the few that were renamed are mapped here and nowhere else.
 */
const RENAMED: Readonly<Record<string, string>> = {
  contact: 'person-circle',
  lock: 'lock-closed',
  more: 'ellipsis-vertical',
  'ios-backspace-outline': 'backspace-outline',
  'ios-checkmark-circle-outline': 'checkmark-circle-outline',
  phone: 'call',
  pin: 'location',
  text: 'chatbubble',
  'ios-trash-outline': 'trash-outline',
};

/** The current name for an icon name used by the screens. */
export function iconName(name: string): string {
  return RENAMED[name] ?? name;
}
