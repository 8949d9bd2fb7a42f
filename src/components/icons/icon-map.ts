import { addIcons } from 'ionicons';
import {
  alarm,
  arrowDown,
  backspaceOutline,
  bicycle,
  book,
  call,
  chatbubble,
  checkmark,
  checkmarkCircleOutline,
  close,
  ellipsisVertical,
  exit,
  football,
  helpCircle,
  home,
  key,
  location,
  lockClosed,
  mail,
  medkit,
  menu,
  paperPlane,
  people,
  person,
  personCircle,
  send,
  settings,
  sunny,
  trashOutline,
} from 'ionicons/icons';
import { iconName } from './icon-names';

export { iconName };

/** The icon drawings the app registers, by current name. */
const DRAWINGS: Readonly<Record<string, string>> = {
  alarm,
  'arrow-down': arrowDown,
  'backspace-outline': backspaceOutline,
  bicycle,
  book,
  call,
  chatbubble,
  checkmark,
  'checkmark-circle-outline': checkmarkCircleOutline,
  close,
  'ellipsis-vertical': ellipsisVertical,
  exit,
  football,
  'help-circle': helpCircle,
  home,
  key,
  location,
  'lock-closed': lockClosed,
  mail,
  medkit,
  menu,
  'paper-plane': paperPlane,
  people,
  person,
  'person-circle': personCircle,
  send,
  settings,
  sunny,
  'trash-outline': trashOutline,
};

/**
 * Registers the drawings of the given icons (names as the screens use them) so `ion-icon` can
 * show them without fetching anything. An unknown name is a programming error.
 */
export function registerIcons(...names: string[]): void {
  const icons: Record<string, string> = {};
  for (const name of names) {
    const current = iconName(name);
    const drawing = DRAWINGS[current];
    if (!drawing) {
      throw new Error(`No icon drawing for "${name}"`);
    }
    icons[current] = drawing;
  }
  addIcons(icons);
}
