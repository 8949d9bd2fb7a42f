/*
 * Bundles widgets, picture directives and pipes into one NgModule that passes them on to whoever
 * imports it.
 */
import { NgModule } from '@angular/core';
import { DateFormatPipe } from '../../pipes/date-format-pipe';
import { OrderByPipe } from '../../pipes/order-by-pipe';
import { PhoneFormatterPipe } from '../../pipes/phone-formatter-pipe';
import { WeeklyGroupByPipe } from '../../pipes/weekly-group-by-pipe';
import { ChildPictureDirective } from '../pictures/child-picture-directive';
import { InstitutionLogoDirective } from '../pictures/institution-logo-directive';
import { ParentPictureDirective } from '../pictures/parent-picture-directive';
import { ChildImageHeaderComponent } from './child-image-header-component';
import { DatePeriodComponent } from './date-period-component';
import { RepeatPeriodComponent } from './repeat-period-component';
import { TimeLeftComponent } from './time-left-component';
import { TimePeriodComponent } from './time-period-component';
import { WeekPeriodComponent } from './week-period-component';

/**
 * Used for both `imports` and `exports`, because a module can export only what it declares or
 * imports; an entry added here is covered on both sides. The entries are imported rather than
 * declared, so they must be standalone. What they import for themselves, such as TranslatePipe, is
 * not passed on to the page.
 */
const SHARED = [
  ChildImageHeaderComponent,
  DatePeriodComponent,
  TimePeriodComponent,
  WeekPeriodComponent,
  TimeLeftComponent,
  RepeatPeriodComponent,
  ChildPictureDirective,
  ParentPictureDirective,
  InstitutionLogoDirective,
  OrderByPipe,
  PhoneFormatterPipe,
  WeeklyGroupByPipe,
  DateFormatPipe,
];

/** The display widgets, picture directives and pipes, for a page to import at once. */
@NgModule({ imports: SHARED, exports: SHARED })
export class ComponentsModule {}
