// The time inside the demo world. A test may lay the world out around another moment than the
// real one (and pin the browser's clock to it); what the institution records then happens at
// that moment plus the real time passed since the reset, so new records stay in step with the
// demo data around them.
import type { World } from '../../world/world.ts';

export function worldClock(world: World): () => number {
  let realAtAnchor = Date.now();
  let anchor = world.anchor;
  world.onReset(() => {
    realAtAnchor = Date.now();
    anchor = world.anchor;
  });
  return () => anchor + (Date.now() - realAtAnchor);
}
