/*
 * Maps each child status to the icon and disc colour its card shows, and names the Ionic icons
 * that the map draws on.
 */
import { ChildStatusType as S } from '../../../models/day/child-status-type';
import type { AppIcon } from '../../../components/icons/app-icon-component';

export type StatusColour = 'red' | 'green' | 'blue' | 'magenta' | 'yellow' | 'black' | 'loading';

/** The badge of a status card: an icon on a coloured disc, or the loading spinner. */
export interface StatusBadge {
  /**
   * Null goes with the colour 'loading', where the spinner takes the icon's place.
   */
  icon: AppIcon | null;
  colour: StatusColour;
}

const ion = (name: string): AppIcon => ({ set: 'ion', name });
const fa = (name: string): AppIcon => ({ set: 'fa', name });
const mi = (name: string): AppIcon => ({ set: 'mi', name });

/**
 * The Record type demands an entry for every status, so a new status without a badge does not
 * compile.
 */
export const STATUS_BADGES: Readonly<Record<S, StatusBadge>> = {
  [S.NotArrived]: { icon: fa('fa-exclamation'), colour: 'red' },
  [S.Arrived]: { icon: ion('checkmark'), colour: 'green' },
  [S.Departed]: { icon: fa('fa-sign-out'), colour: 'blue' },
  [S.DepartedHomeTo]: { icon: mi('transfer_within_a_station'), colour: 'blue' },
  [S.DepartedHomeWith]: { icon: ion('home'), colour: 'blue' },
  [S.DepartedForActivity]: { icon: ion('bicycle'), colour: 'magenta' },
  [S.DepartedForGoHomeTime]: { icon: fa('fa-clock-o'), colour: 'blue' },
  [S.DepartedForOptionalLeaveTime]: { icon: ion('paper-plane'), colour: 'blue' },
  [S.Sick]: { icon: ion('medkit'), colour: 'red' },
  [S.Vacation]: { icon: ion('sunny'), colour: 'yellow' },
  [S.InstitutionClosed]: { icon: fa('fa-lock'), colour: 'black' },
  [S.Loading]: { icon: null, colour: 'loading' },
};

/**
 * Must hold each name passed to ion() above; the compiler does not tie the two together.
 */
export const STATUS_ION_ICONS = ['checkmark', 'home', 'bicycle', 'paper-plane', 'medkit', 'sunny'];
