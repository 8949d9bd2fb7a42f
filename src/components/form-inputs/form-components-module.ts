/*
 * Gathers five form inputs in one Angular module, so that a page importing the module can use
 * their selectors in its template.
 */
import { NgModule } from '@angular/core';
import { AddressInputComponent } from './address-input-component';
import { DaterangeInputComponent } from './daterange-input-component';
import { InstitutionLoginInputComponent } from './institution-login-input-component';
import { PhonenumberInputComponent } from './phonenumber-input-component';
import { TimerangeInputComponent } from './timerange-input-component';

/**
 * One list serves both `imports` and `exports`, because a module can only re-export what it
 * declares or imports.
 */
const INPUTS = [
  PhonenumberInputComponent,
  AddressInputComponent,
  TimerangeInputComponent,
  DaterangeInputComponent,
  InstitutionLoginInputComponent,
];

/** The shared form inputs, for a page whose form uses them. */
@NgModule({ imports: INPUTS, exports: INPUTS })
export class FormComponentsModule {}
