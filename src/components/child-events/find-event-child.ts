import type { Child } from '../../models/child';
import { sameInstitution } from '../../models/institution';
import type { ChildEvent } from '../../models/day/child-event';

/** The child an event belongs to: same id, at the institution of the event's record. */
export function findEventChild(
  children: readonly Child[] | null | undefined,
  event: ChildEvent,
): Child | undefined {
  return (children ?? []).find(
    (child) =>
      String(child.id) === String(event.childId) && sameInstitution(child.institution, event.institution),
  );
}
