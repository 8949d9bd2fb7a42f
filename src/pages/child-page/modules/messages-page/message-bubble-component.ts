import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { InstitutionLogoDirective } from '../../../../components/pictures/institution-logo-directive';
import type { Institution } from '../../../../models/institution';
import type { Message } from '../../../../models/message';
import { dayjs } from '../../../../services/date/date-service';

/** "H:mm" with English names in the phone's time zone, whatever the app's language. */
export function messageTime(received: number): string {
  return dayjs(received).locale('en').format('H:mm');
}

/**
 * One message of the thread, already placed by the page: the parent's own on the right without
 * a picture, the institution's on the left after its logo. The body is shown as plain text.
 */
@Component({
  selector: 'message-bubble',
  template: `
    @let m = message();
    <div class="bubble-row" [class.right]="m.position === 'right'" [class.left]="m.position !== 'right'">
      @if (m.position !== 'right') {
        <img
          class="bubble-logo"
          institutionLogo
          [institution]="institution()"
          alt=""
          width="32"
          height="32"
        />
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
  imports: [InstitutionLogoDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageBubbleComponent {
  readonly message = input.required<Message>();
  /** Whose logo stands beside the institution's messages. */
  readonly institution = input<Institution | null>();
  protected readonly time = computed(() => messageTime(this.message().received));
}
