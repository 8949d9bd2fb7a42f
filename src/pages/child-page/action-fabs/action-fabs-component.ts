import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, mail, medkit, sunny } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import type { AbsenceRegistration } from '../../../models/absence-registration';
import type { Child } from '../../../models/child';
import { isBlankMessage, type MessageRequest, type MessageSendAnswer } from '../../../models/message';
import { DateService } from '../../../services/date/date-service';
import { OverlayControllers } from '../../../services/feedback/overlay-controllers';
import { ToastService } from '../../../services/feedback/toast-service';
import { translateKeys } from '../../../services/feedback/translate-text';
import { MessageService } from '../../../services/institution/message-service';
import { SicknessService } from '../../../services/institution/sickness-service';
import { VacationService } from '../../../services/institution/vacation-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { SubmitGuard } from '../../../app/base/submit-guard';
import { ABSENCE_REPORTED, AbsenceKind, quickAbsenceInstant } from '../absence-dates';

addIcons({ add, mail, medkit, sunny });

/** The button group's element, closed before each dialog opens. */
type FabGroup = Pick<HTMLIonFabElement, 'close'>;

/**
 * Closes the button group once the tap has been handled: the framework's own handler of the same
 * tap toggles the group after ours, and would open it again.
 */
async function closeGroup(fab: FabGroup | null | undefined): Promise<void> {
  if (!fab) {
    return;
  }
  await new Promise((resolve) => setTimeout(resolve));
  await fab.close();
}

const SHEET_TEXTS = ['title', 'choosePeriod', 'tomorrow', 'today', 'cancel'] as const;

/**
 * The buttons of one dialog act once: a second tap that lands while the dialog is closing is
 * ignored, and keeps it from closing a second time.
 */
function oneChoice(): (work: () => unknown) => () => boolean {
  let chosen = false;
  return (work) => () => {
    if (chosen) {
      return false;
    }
    chosen = true;
    void work();
    return true;
  };
}

/**
 * The child screen's quick actions: a short message to the institution, and vacation or sickness
 * for today or tomorrow in two taps, or for a period through its form.
 */
@Component({
  selector: 'action-fabs',
  templateUrl: './action-fabs-component.html',
  styleUrl: './action-fabs-component.scss',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, OpenOnArrivalDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The styles also dress the action sheets, which Ionic draws outside this component.
  encapsulation: ViewEncapsulation.None,
  host: { slot: 'fixed' },
})
export class ActionFabsComponent {
  private readonly translate = inject(TranslateService);
  // The overlays' code is not part of the child screen's: it loads while the first screen sits
  // idle, else when the quick actions first open.
  private readonly alertController = inject(OverlayControllers).alert;
  private readonly actionSheetController = inject(OverlayControllers).actionSheet;
  private readonly messageService = inject(MessageService);
  private readonly sicknessService = inject(SicknessService);
  private readonly vacationService = inject(VacationService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly dates = inject(DateService);

  readonly child = input.required<Child>();
  /** The child screen's stand-in for the button was tapped: open the actions once they are here. */
  readonly openAtOnce = input(false);
  /** A sickness or vacation the institution has taken: the child's day has changed. */
  readonly reported = output<void>();

  /**
   * One report of each choice at a time, also across sheets opened one after the other; a report
   * of another choice, or a message, is not held up (and not dropped) by one under way.
   */
  private readonly reports = new Map<string, SubmitGuard>();

  private reportGuard(kind: AbsenceKind, day: 'today' | 'tomorrow'): SubmitGuard {
    const key = `${kind}:${day}`;
    let guard = this.reports.get(key);
    if (!guard) {
      guard = new SubmitGuard();
      this.reports.set(key, guard);
    }
    return guard;
  }

  /** The quick actions opened: their dialogs' code is fetched while the parent chooses. */
  prepareDialogs(): void {
    this.alertController().catch(() => undefined);
    this.actionSheetController().catch(() => undefined);
  }

  async openMessagePrompt(fab?: FabGroup | null): Promise<void> {
    await closeGroup(fab);
    await this.presentMessagePrompt();
  }

  async openVacationMenu(fab?: FabGroup | null): Promise<void> {
    await closeGroup(fab);
    await this.presentAbsenceSheet('vacation');
  }

  async openSicknessMenu(fab?: FabGroup | null): Promise<void> {
    await closeGroup(fab);
    await this.presentAbsenceSheet('sickness');
  }

  async presentMessagePrompt(): Promise<void> {
    const [title, placeholder, cancel, send] = await translateKeys(this.translate, [
      'childPage.messageAlert.title',
      'childPage.messageAlert.placeholder',
      'childPage.messageAlert.cancel',
      'childPage.messageAlert.send',
    ]);
    let chosen = false;
    const alert = await (
      await this.alertController()
    ).create({
      header: title,
      inputs: [{ name: 'message', type: 'text', placeholder }],
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: send,
          cssClass: 'message-alert-send',
          handler: (data: { message?: unknown } | undefined) => {
            const body = typeof data?.message === 'string' ? data.message : '';
            // A blank text is no message (the Enter key reaches here even while Send is disabled).
            if (chosen || isBlankMessage(body)) {
              return false;
            }
            chosen = true;
            // Each prompt sends its own text once; another message is another prompt.
            void this.sendQuickMessage(body);
            return true;
          },
        },
      ],
    });
    await alert.present();
    disableSendWhileBlank(alert);
  }

  private async presentAbsenceSheet(kind: AbsenceKind): Promise<void> {
    const child = this.child();
    const prefix = `childPage.actionSheet.${kind}.`;
    const [title, choosePeriod, tomorrow, today, cancel] = await translateKeys(
      this.translate,
      SHEET_TEXTS.map((text) => prefix + text),
    );
    const once = oneChoice();
    const sheet = await (
      await this.actionSheetController()
    ).create({
      header: title.split('{{firstName}}').join(child.firstName ?? ''),
      cssClass: `${kind}-action-sheet`,
      buttons: [
        { text: choosePeriod, handler: once(() => this.openPeriodForm(kind, child)) },
        {
          text: tomorrow,
          handler: once(() =>
            this.reportGuard(kind, 'tomorrow').run(() => this.postQuickAbsence(kind, child, 'tomorrow')),
          ),
        },
        {
          text: today,
          handler: once(() =>
            this.reportGuard(kind, 'today').run(() => this.postQuickAbsence(kind, child, 'today')),
          ),
        },
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async openPeriodForm(kind: AbsenceKind, child: Child): Promise<void> {
    let form: HTMLIonModalElement;
    try {
      form = await this.navigation.modal(
        kind === 'vacation' ? 'VacationModal' : 'SicknessModal',
        { child },
        { label: this.translate.instant(`childPage.modal.${kind}.${kind}Period`) as string },
      );
    } catch {
      // The form's code could not be fetched (the connection is gone): say so, not nothing.
      this.toastService.presentToast('errors.networkError');
      return;
    }
    const { role } = await form.onDidDismiss();
    if (role === ABSENCE_REPORTED) {
      this.reported.emit();
    }
  }

  /** One instant as both start and end: now, or the same time tomorrow. */
  private async postQuickAbsence(kind: AbsenceKind, child: Child, day: 'today' | 'tomorrow'): Promise<void> {
    const instant = quickAbsenceInstant(this.dates.now(), day);
    const registration: AbsenceRegistration = { childId: child.id, start: instant, end: instant };
    const post: Observable<unknown> =
      kind === 'vacation'
        ? this.vacationService.postVacation(child.institution!, registration)
        : this.sicknessService.postSickness(child.institution!, registration);
    try {
      await firstValueFrom(post, { defaultValue: undefined });
      this.toastService.presentToast(`toast.${kind}.created.${day}`, { ...child }, 'short');
      this.reported.emit();
    } catch {
      // The parent must not believe a report was made that the institution never received.
      this.toastService.presentToast('errors.networkError');
    }
  }

  private async sendQuickMessage(body: string): Promise<void> {
    const child = this.child();
    const message: MessageRequest = { body, childId: child.id };
    let answer: MessageSendAnswer | null | undefined;
    try {
      answer = await firstValueFrom(this.messageService.sendMessage(child.institution!, message), {
        defaultValue: undefined,
      });
    } catch {
      answer = undefined;
    }
    // The institution took the message only when it answers with the message's id.
    if (answer?.messageId !== undefined && answer.messageId !== null) {
      this.toastService.presentToast('toast.message.sentRegarding', { ...child }, 'short');
    } else {
      this.toastService.presentToast('messageSender.failure');
    }
  }
}

/** Keeps the prompt's Send button disabled while its text is blank. */
function disableSendWhileBlank(alert: HTMLIonAlertElement): void {
  const field = alert.querySelector<HTMLInputElement>('input.alert-input');
  const send = alert.querySelector<HTMLButtonElement>('button.message-alert-send');
  if (!field || !send) {
    return;
  }
  const follow = () => (send.disabled = isBlankMessage(field.value));
  follow();
  field.addEventListener('input', follow);
}
