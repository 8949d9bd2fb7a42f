/**
 * Slide-in/slide-out of a block that comes and goes (the end fields of the range inputs, blocks of
 * the activity and sending-time forms): in from the right while fading in, out to the right while
 * fading out, 350 ms each way. Use with Angular's enter/leave animations and include
 * `enter-hide-animation.css` in the component's styles:
 *
 *   <div [animate.enter]="enterHideAnimation.enter" [animate.leave]="enterHideAnimation.leave">
 */
export const enterHideAnimation = {
  enter: 'enter-hide-animation-enter',
  leave: 'enter-hide-animation-leave',
} as const;
