import { ChildEventActivityComponent } from './child-event-activity-component';
import { ChildEventArrivalComponent } from './child-event-arrival-component';
import { ChildEventDepartureActivityComponent } from './child-event-departure-activity-component';
import { ChildEventDepartureComponent } from './child-event-departure-component';
import { ChildEventDepartureGoHomeTimeComponent } from './child-event-departure-go-home-time-component';
import { ChildEventDepartureHometoComponent } from './child-event-departure-hometo-component';
import { ChildEventDepartureHomewithComponent } from './child-event-departure-homewith-component';
import { ChildEventDepartureOptionalLeaveTimeComponent } from './child-event-departure-optional-leave-time-component';
import { ChildEventEnsuingGoHomeTimeComponent } from './child-event-ensuing-go-home-time-component';
import { ChildEventGoHomeTimeComponent } from './child-event-go-home-time-component';
import { ChildEventLocationCheckinComponent } from './child-event-location-checkin-component';
import { ChildEventLocationCheckoutComponent } from './child-event-location-checkout-component';
import { ChildEventOptionalLeaveTimeComponent } from './child-event-optional-leave-time-component';
import { ChildEventSleepEndComponent } from './child-event-sleep-end-component';
import { ChildEventSleepStartComponent } from './child-event-sleep-start-component';

/** The text blocks of the event rows, one per kind. */
export const CHILD_EVENT_ROWS = [
  ChildEventActivityComponent,
  ChildEventArrivalComponent,
  ChildEventDepartureComponent,
  ChildEventDepartureActivityComponent,
  ChildEventDepartureGoHomeTimeComponent,
  ChildEventDepartureHometoComponent,
  ChildEventDepartureHomewithComponent,
  ChildEventDepartureOptionalLeaveTimeComponent,
  ChildEventGoHomeTimeComponent,
  ChildEventLocationCheckinComponent,
  ChildEventLocationCheckoutComponent,
  ChildEventOptionalLeaveTimeComponent,
  ChildEventSleepEndComponent,
  ChildEventSleepStartComponent,
  ChildEventEnsuingGoHomeTimeComponent,
];
