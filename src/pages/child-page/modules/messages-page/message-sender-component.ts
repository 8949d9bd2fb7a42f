/*
 * Lets a parent type one message and posts it to the institution of the given child. A submit
 * takes the text out of the form, sends it and waits for a single answer; `isSent` then decides
 * between emitting that answer to the host and restoring the text, and a toast reports the
 * outcome. The copy of the text taken before the form is reset serves both the request and the
 * restore.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import type { Child } from '../../../../models/child';
import { isBlankMessage, type MessageRequest, type MessageSendAnswer } from '../../../../models/message';
import { ToastSettings } from '../../../../services/feedback/toast-settings';
import { translateKeys } from '../../../../services/feedback/translate-text';
import { MessageService } from '../../../../services/institution/message-service';
import { errorSummary } from '../../../../services/feedback/error-summary';

addIcons({ send });

/** The institution took the message only when its answer names the message's id. */
export function isSent(answer: MessageSendAnswer | null | undefined): answer is MessageSendAnswer {
  // Compared with null and undefined, not by truthiness: an id of 0 still counts as sent, while
  // `{}` or a missing answer does not.
  return answer?.messageId !== undefined && answer.messageId !== null;
}

/** A blank text is no message: the send button stays disabled. */
function notBlank(control: AbstractControl<string>): ValidationErrors | null {
  return isBlankMessage(control.value) ? { required: true } : null;
}

/** The composer under the message thread: one text sent to the child's institution. */
@Component({
  selector: 'message-sender',
  templateUrl: './message-sender-component.html',
  styleUrl: './message-sender-component.scss',
  imports: [ReactiveFormsModule, IonTextarea, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageSenderComponent implements OnInit {
  private readonly messageService = inject(MessageService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly child = input.required<Child>();
  /** The server's answer to each message it took. */
  readonly sendMessage = output<MessageSendAnswer>();

  readonly messageRequest = new FormGroup({
    body: new FormControl('', { nonNullable: true, validators: notBlank }),
  });
  /**
   * `statusChanges` tells only of later changes, so the signal needs the current status as its
   * start: false, as the field begins empty.
   */
  protected readonly valid = toSignal(this.messageRequest.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: this.messageRequest.valid,
  });
  protected readonly institutionName = signal('');

  ngOnInit(): void {
    // Read here because a required input throws when read before it is bound, as in a field
    // initializer. The name is taken once; a later change of `child` does not update it.
    this.institutionName.set(this.child().institution?.name ?? '');
  }

  async onMessageSubmit(): Promise<void> {
    // The reset below leaves the form invalid, so this check is what turns away a second submit
    // until new text is typed.
    if (!this.messageRequest.valid) {
      return;
    }
    const { body } = this.messageRequest.getRawValue();
    // Emptied before sending, so a second tap cannot send the same text again.
    this.messageRequest.reset({ body: '' });
    const child = this.child();
    const request: MessageRequest = { body, childId: child.id, confirmWithSMS: false, subject: '' };
    let answer: MessageSendAnswer | null | undefined;
    try {
      // Only the first value counts. Without `defaultValue`, a call that completes empty would
      // reject; here it gives undefined, the same result as the catch branch.
      answer = await firstValueFrom(this.messageService.sendMessage(child.institution!, request), {
        defaultValue: undefined,
      });
    } catch {
      answer = undefined;
    }
    if (isSent(answer)) {
      // Emitted before the toast, so the host need not wait for the translation or the overlay.
      this.sendMessage.emit(answer);
      await this.toast('messageSender.success');
      return;
    }
    // Nothing typed is lost: the text comes back unless the parent has started a new one.
    if (this.messageRequest.controls.body.value === '') {
      this.messageRequest.controls.body.setValue(body);
    }
    await this.toast('messageSender.failure');
  }

  private async toast(key: string): Promise<void> {
    const [message] = await translateKeys(this.translate, [key]);
    // Failing to create or present the toast is only logged, so it does not turn a handled send
    // into a rejected submit.
    try {
      const toast = await this.toastController.create({
        message,
        duration: ToastSettings.SHORT,
        position: ToastSettings.POSITION,
      });
      await toast.present();
    } catch (error) {
      console.warn('A toast could not be shown: ' + errorSummary(error));
    }
  }
}
