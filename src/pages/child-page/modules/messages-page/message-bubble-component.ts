import { ChangeDetectionStrategy, Component, computed, input, untracked } from '@angular/core';
import type { Message } from '../../../../models/message';
import type { Parent } from '../../../../models/parent';
import { dayjs } from '../../../../services/date/date-service';
import { placeMessage } from './message-thread';

/** "H:mm" with English names in the phone's time zone, whatever the app's language. */
export function messageTime(received: number): string {
  return dayjs(received).locale('en').format('H:mm');
}

/** The picture beside every message of the institution: shipped with the app, nothing to fetch. */
export const INSTITUTION_PICTURE = 'assets/img/tevarinlogo.svg';

/**
 * One message of the thread: the parent's own on the right without a picture, the institution's
 * on the left after the logo. The body is shown as plain text.
 */
@Component({
  selector: 'message-bubble',
  template: `
    @let m = message();
    <div class="bubble-row" [class.right]="m.position === 'right'" [class.left]="m.position !== 'right'">
      @if (m.position !== 'right') {
        <img class="bubble-logo" [src]="picture" alt="" width="32" height="32" />
      }
      <div class="bubble">
        <div class="bubble-body">{{ m.body }}</div>
        <div class="bubble-footer">
          @if (m.position !== 'right') {
            {{ m.fromName }}, {{ time() }}
          } @else {
            {{ time() }}
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './message-bubble-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBubbleComponent {
  /** Tells the parent's own messages; bound before `message`, whose placing reads it. */
  readonly parent = input<Parent | null | undefined>();
  /** Placed (side and plain-text body, in the record itself) as the bubble receives it. */
  readonly message = input.required<Message, Message>({
    transform: (message) => placeMessage(message, untracked(this.parent)?.userId),
  });
  protected readonly picture = INSTITUTION_PICTURE;
  protected readonly time = computed(() => messageTime(this.message().received));
}
