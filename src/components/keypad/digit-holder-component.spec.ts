/*
 * Renders the digit holder inside a small host whose signals feed its two inputs, then compares
 * the drawn marks with the expected row and checks that no digit reaches the text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DigitHolderComponent } from './digit-holder-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

@Component({
  template: `<app-digit-holder [value]="value()" [length]="length()" />`,
  imports: [DigitHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HolderHostComponent {
  readonly value = signal('');
  readonly length = signal(4);
}

describe('DigitHolderComponent', () => {
  // The last row has more digits than positions: for "98765" in 4 positions the count is capped at
  // 4, so four marks appear and no fifth is added.
  it.each([
    { value: '', length: 4, marks: ['\u00a0', '\u00a0', '\u00a0', '\u00a0'] },
    { value: '73', length: 4, marks: ['✱', '✱', '\u00a0', '\u00a0'] },
    { value: '123456', length: 6, marks: ['✱', '✱', '✱', '✱', '✱', '✱'] },
    { value: '98765', length: 4, marks: ['✱', '✱', '✱', '✱'] },
  ])('shows "$value" in $length positions without the digits', ({ value, length, marks }) => {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    const fixture = TestBed.createComponent(HolderHostComponent);
    fixture.componentInstance.value.set(value);
    fixture.componentInstance.length.set(length);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const positions = [...element.querySelectorAll('.digit-position')].map((p) => p.textContent);
    expect(positions).toEqual(marks);
    // Only text content is searched; the numbers given to the aria-label are in an attribute and
    // do not count here.
    expect(element.textContent).not.toMatch(/\d/);
  });
});
