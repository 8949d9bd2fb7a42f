import { Observable, Subscription, fromEvent, merge } from 'rxjs';

/** Movement in pixels after which a mouse press counts as a drag, not a click. */
const DRAG_THRESHOLD = 5;

/**
 * Lets a mouse scroll a horizontal strip whose scroll bar is hidden: the wheel scrolls it sideways
 * and a press-and-drag pulls it along. A click that ended a drag is swallowed so that dragging
 * never picks the day under the pointer.
 */
export function mouseStripScrolling(strip: HTMLElement, until: Observable<unknown>): Subscription {
  let start: { x: number; left: number } | null = null;
  let dragged = false;

  const wheel = fromEvent<WheelEvent>(strip, 'wheel', { passive: false });
  const down = fromEvent<MouseEvent>(strip, 'mousedown');
  const move = fromEvent<MouseEvent>(window, 'mousemove');
  const up = fromEvent<MouseEvent>(window, 'mouseup');
  const click = fromEvent<MouseEvent>(strip, 'click', { capture: true });

  const subscription = merge(wheel, down, move, up, click).subscribe((event) => {
    switch (event.type) {
      case 'wheel': {
        const wheelEvent = event as WheelEvent;
        const canScroll = strip.scrollWidth > strip.clientWidth;
        if (canScroll && Math.abs(wheelEvent.deltaY) > Math.abs(wheelEvent.deltaX)) {
          strip.scrollLeft += wheelEvent.deltaY;
          wheelEvent.preventDefault();
        }
        return;
      }
      case 'mousedown':
        if ((event as MouseEvent).button === 0) {
          start = { x: (event as MouseEvent).clientX, left: strip.scrollLeft };
          dragged = false;
        }
        return;
      case 'mousemove':
        if (start) {
          const distance = (event as MouseEvent).clientX - start.x;
          if (Math.abs(distance) >= DRAG_THRESHOLD) dragged = true;
          if (dragged) strip.scrollLeft = start.left - distance;
        }
        return;
      case 'mouseup':
        start = null;
        return;
      case 'click':
        if (dragged) {
          dragged = false;
          event.stopPropagation();
          event.preventDefault();
        }
        return;
    }
  });
  subscription.add(until.subscribe(() => subscription.unsubscribe()));
  return subscription;
}
