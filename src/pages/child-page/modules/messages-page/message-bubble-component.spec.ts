/*
 * Renders the message bubble inside a small host and checks side, picture, body and footer. Each
 * case inspects both the DOM and the message object, because placing a message writes its side and
 * converted body into the record passed in.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Message } from '../../../../models/message';
import type { Parent } from '../../../../models/parent';
import { MessageBubbleComponent } from './message-bubble-component';

/**
 * Binds `parent` ahead of `message`, as the bubble reads the parent while it receives the message.
 */
@Component({
  imports: [MessageBubbleComponent],
  template: `<message-bubble [parent]="parent()" [message]="message()" />`,
})
class ThreadHostComponent {
  readonly parent = signal<Parent | null>({ userId: 603 } as Parent);
  readonly message = signal<Message>({} as Message);
}

/**
 * Without an offset the string is local time, so the footer reads 9:05 in whatever zone the tests
 * run.
 */
const received = new Date('2025-06-11T09:05:00').getTime();
const from = (fromUserId: number, body: string): Message => ({
  messageId: fromUserId,
  fromUserId,
  fromName: 'Kasper Holm',
  received,
  body,
});

function show(message: Message, parent: Parent | null = { userId: 603 } as Parent) {
  const fixture = TestBed.createComponent(ThreadHostComponent);
  // Both signals are set before the first change detection, so the bubble is created with the
  // final pair.
  fixture.componentInstance.parent.set(parent);
  fixture.componentInstance.message.set(message);
  fixture.detectChanges();
  const row = fixture.nativeElement.querySelector('.bubble-row') as HTMLElement;
  return { row, logo: row.querySelector('img.bubble-logo') as HTMLImageElement | null };
}

describe('MessageBubbleComponent', () => {
  it("places the parent's own message on the right, without a picture, as it receives it", () => {
    const own = from(603, '<p>Hej</p>');
    const { row, logo } = show(own);
    expect(own).toMatchObject({ position: 'right', body: 'Hej\n\n' });
    expect(row.classList).toContain('right');
    expect(logo).toBeNull();
    expect(row.querySelector('.bubble-footer')!.textContent!.trim()).toBe('9:05');
  });

  // With a null parent there is no user id to match, so the message is treated like one from the
  // institution.
  it.each([
    ['from the institution', { userId: 603 } as Parent],
    ['in a thread opened without a parent', null],
  ])('shows a message %s on the left after the shipped logo', (_, parent) => {
    const theirs = from(9101, 'Med <b>fed</b><br>skrift');
    const { row, logo } = show(theirs, parent);
    expect(theirs).toMatchObject({ position: 'left', body: 'Med <b>fed</b>\nskrift' });
    expect(row.classList).toContain('left');
    expect(logo!.getAttribute('src')).toBe('assets/img/tevarinlogo.svg');
    // Messages on the left name their sender before the time, whereas the parent's own show the
    // time alone.
    expect(row.querySelector('.bubble-footer')!.textContent!.trim()).toBe('Kasper Holm, 9:05');
  });
});
