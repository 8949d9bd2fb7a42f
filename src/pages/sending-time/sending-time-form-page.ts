import { afterNextRender, computed, Directive, ElementRef, inject, Injector, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { BasePage } from '../../app/base/base-page';
import { createLoader } from '../../app/base/loader';
import { SubmitGuard } from '../../app/base/submit-guard';
import type { Child } from '../../models/child';
import { demoChild, demoSendingTimesInfo } from '../../models/demo-records';
import type { Institution } from '../../models/institution';
import type { SendingTimesInfo, SendingTimeType } from '../../models/sending-time';
import { DateService } from '../../services/date/date-service';
import { MomentService } from '../../services/date/moment-service';
import { errorSummary } from '../../services/feedback/error-summary';
import { ToastService } from '../../services/feedback/toast-service';
import { SendingTimesService } from '../../services/institution/sending-times-service';
import { EventBusService } from '../../services/navigation/event-bus-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { boundText, typeLimits } from './sending-time-form-rules';

/**
 * What the new-sending-time form and the editor share: the child (or the demonstration child,
 * which has no institution to save at), the institution's settings with a retry after a failed
 * load, the time bounds of a type, and the way back to the list after a change.
 */
@Directive()
export abstract class SendingTimeFormPage extends BasePage {
  protected readonly sendingTimesService = inject(SendingTimesService);
  protected readonly momentService = inject(MomentService);
  protected readonly dates = inject(DateService);
  protected readonly toastService = inject(ToastService);
  private readonly eventBus = inject(EventBusService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);

  protected theChild: Child = demoChild;
  /** The demonstration child belongs to no institution: nothing can be saved or deleted. */
  protected readonly demo = signal(false);
  readonly guard = new SubmitGuard();

  private readonly settings = createLoader(
    (institution: Institution) => this.sendingTimesService.info(institution),
    { onError: (error) => console.error('Could not load the sending-time settings: ' + errorSummary(error)) },
  );
  private readonly demoSettings = signal<SendingTimesInfo | undefined>(undefined);
  readonly sendingTimesInfo = computed(() => this.demoSettings() ?? this.settings.value());
  protected readonly settingsFailed = this.settings.failed;

  /** The demonstration child (also taken when none is given) works on the demonstration records. */
  protected isDemoChild(child: Child | null | undefined): boolean {
    return !child || child.isDummy === true;
  }

  /** Takes the child parameter, or the demonstration child. */
  protected takeChild(child: Child | null | undefined): void {
    this.theChild = child ?? demoChild;
    this.demo.set(!this.theChild.institution);
  }

  /** The demonstration settings, at once and without a request. */
  protected takeDemoSettings(): void {
    this.demoSettings.set(demoSendingTimesInfo);
  }

  protected loadSettings(): void {
    if (this.theChild.institution) {
      this.settings.load(this.theChild.institution);
    }
  }

  /** A bound of the type as the time input reads it ("HH:mm"), or undefined when not set. */
  protected boundOf(type: SendingTimeType | null, which: 'min' | 'max'): string | undefined {
    const info = this.sendingTimesInfo();
    return info && type ? boundText(typeLimits(info, type)[which]) : undefined;
  }

  /** The time input checks today and its bounds when it validates; let it, once it holds the new inputs. */
  protected revalidate(control: AbstractControl): void {
    afterNextRender(() => control.updateValueAndValidity(), { injector: this.injector });
  }

  /**
   * After a change: the list reloads and the page goes back on its own stack. When the parent
   * already went back while the change was under way, the page is off its stack: popping then
   * would take the list away as well.
   */
  protected backToList(): void {
    this.eventBus.publish('refreshSendingTimes');
    if (this.isActivePage()) {
      void this.navigation.pop({ from: this.host.nativeElement });
    }
  }
}
