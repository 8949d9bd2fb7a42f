import { ChildEventType as T } from '../../models/day/child-event-type';
import type { AppIcon } from '../icons/app-icon-component';

/** Badge colours of the event kinds: departures blue, planned times magenta. */
export type BadgeColour = 'magenta' | 'green' | 'blue' | 'dark-green' | 'teal';

export interface EventKind {
  icon: AppIcon;
  colour: BadgeColour;
  /** A class of its own on the badge, for the kinds that have one. */
  badgeClass?: string;
}

const ion = (name: string): AppIcon => ({ set: 'ion', name });
const fa = (name: string): AppIcon => ({ set: 'fa', name });
const mi = (name: string): AppIcon => ({ set: 'mi', name });

/** Icon and badge of every kind that has a row; the all-day states have none. */
export const EVENT_KINDS: Readonly<Partial<Record<T, EventKind>>> = {
  [T.ACTIVITY]: { icon: ion('bicycle'), colour: 'magenta' },
  [T.ARRIVAL]: { icon: ion('checkmark'), colour: 'green' },
  [T.DEPARTURE]: { icon: fa('fa-sign-out'), colour: 'blue' },
  [T.DEPARTURE_ACTIVITY]: { icon: ion('bicycle'), colour: 'blue', badgeClass: 'departure-activity' },
  [T.DEPARTURE_GO_HOME_TIME]: { icon: fa('fa-clock-o'), colour: 'blue' },
  [T.DEPARTURE_HOME_TO]: { icon: mi('transfer_within_a_station'), colour: 'blue', badgeClass: 'transfer' },
  [T.DEPARTURE_HOME_WITH]: { icon: ion('home'), colour: 'blue' },
  [T.DEPARTURE_OPTIONAL_LEAVE_TIME]: { icon: ion('paper-plane'), colour: 'blue' },
  [T.GO_HOME_TIME]: { icon: fa('fa-clock-o'), colour: 'magenta', badgeClass: 'go-home-time' },
  [T.LOCATION_CHECK_IN]: { icon: mi('location_on'), colour: 'dark-green', badgeClass: 'location-checkin' },
  [T.LOCATION_CHECK_OUT]: { icon: mi('location_off'), colour: 'dark-green', badgeClass: 'location-checkout' },
  [T.OPTIONAL_LEAVE_TIME]: { icon: ion('paper-plane'), colour: 'magenta', badgeClass: 'optional-leave-time' },
  [T.SLEEP_END]: { icon: ion('alarm'), colour: 'teal' },
  [T.SLEEP_START]: { icon: fa('fa-bed'), colour: 'teal' },
  [T.ENSUING_GO_HOME_TIME]: { icon: fa('fa-clock-o'), colour: 'magenta', badgeClass: 'go-home-time' },
};

/** The framework icons the rows and the header use. */
export const EVENT_ION_ICONS = ['bicycle', 'checkmark', 'home', 'paper-plane', 'alarm', 'sunny', 'medkit'];
