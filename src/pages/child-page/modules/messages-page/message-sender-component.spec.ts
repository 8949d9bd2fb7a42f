/*
 * Drives the message composer against a stubbed message service whose answers the test releases by
 * hand, so the field can be read both while a send is under way and after it has ended. Each case
 * opens a fresh component, fills the body and submits. Where a request goes out, the case settles
 * that request's Subject before awaiting the submit. The outcome is read from the emitted answers,
 * the toasts and the text left in the field.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import type { Child } from '../../../../models/child';
import type { MessageRequest, MessageSendAnswer } from '../../../../models/message';
import { MessageService } from '../../../../services/institution/message-service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { MessageSenderComponent } from './message-sender-component';
import { provideAppTranslateService } from '../../../../app/app-translate-parser';

const institution = { id: 102, uri: 'http://localhost:4021', name: 'Bøgely', municipality: 'Aarhus' };
const noah: Child = { id: 11, firstName: 'Noah', lastName: 'Larsen', institution };

function open() {
  const toasts = new FakeOverlayController<Record<string, unknown>>();
  const answers: Subject<MessageSendAnswer>[] = [];
  const sent: MessageRequest[] = [];
  // Each call records its request and gets a Subject of its own, so `sent[i]` and `answers[i]`
  // belong to the same send.
  const sendMessage = vi.fn((_institution: unknown, request: MessageRequest) => {
    sent.push(request);
    const answer = new Subject<MessageSendAnswer>();
    answers.push(answer);
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      { provide: ToastController, useValue: toasts },
      { provide: MessageService, useValue: { sendMessage } },
    ],
  });
  const fixture = TestBed.createComponent(MessageSenderComponent);
  fixture.componentRef.setInput('child', noah);
  fixture.detectChanges();
  const sender = fixture.componentInstance;
  const emitted: MessageSendAnswer[] = [];
  sender.sendMessage.subscribe((answer) => emitted.push(answer));
  const body = sender.messageRequest.controls.body;
  // A function, because the toasts are created only after `open()` has returned.
  const toastTexts = () => toasts.created.map((t) => [t.options['message'], t.options['position']]);
  return { sender, body, answers, sent, emitted, toastTexts };
}

describe('MessageSenderComponent', () => {
  it('empties the field at once, posts the request as typed and reports a taken message', async () => {
    const { sender, body, answers, sent, emitted, toastTexts } = open();
    body.setValue('  Husk madpakken ');
    expect(sender.messageRequest.valid).toBe(true);
    // Not awaited yet: the promise waits for an answer that is released further down, and the
    // field must already be empty before that.
    const done = sender.onMessageSubmit();
    expect(body.value).toBe('');
    // The outer spaces survive: blankness decides validity, but the text itself is sent untrimmed.
    expect(sent).toEqual([{ body: '  Husk madpakken ', childId: 11, confirmWithSMS: false, subject: '' }]);
    answers[0].next({ messageId: 901 });
    await done;
    expect(emitted).toEqual([{ messageId: 901 }]);
    expect(toastTexts()).toEqual([['messageSender.success', 'top']]);
  });

  // The first case emits without completing, so the send must settle on the first value; the last
  // completes without any value.
  it.each([
    ['an answer without messageId', (a: Subject<MessageSendAnswer>) => a.next({})],
    ['a failed call', (a: Subject<MessageSendAnswer>) => a.error(new Error('offline'))],
    ['no answer at all', (a: Subject<MessageSendAnswer>) => a.complete()],
  ])('counts %s as not sent and puts the text back', async (_, answer) => {
    const { sender, body, answers, emitted, toastTexts } = open();
    body.setValue('Husk madpakken');
    const done = sender.onMessageSubmit();
    answer(answers[0]);
    await done;
    expect(emitted).toEqual([]);
    expect(body.value).toBe('Husk madpakken');
    expect(toastTexts()).toEqual([['messageSender.failure', 'top']]);
  });

  it('keeps a new text typed while the failed one was under way', async () => {
    const { sender, body, answers } = open();
    body.setValue('Første');
    const done = sender.onMessageSubmit();
    body.setValue('Anden');
    answers[0].error(new Error('offline'));
    await done;
    // The failed text returns only to an empty field; here it would overwrite what was typed
    // since.
    expect(body.value).toBe('Anden');
  });

  it.each([[''], ['   '], ['\n\t ']])('sends nothing while the field holds %j', async (text) => {
    const { sender, body, sent } = open();
    body.setValue(text);
    expect(sender.messageRequest.valid).toBe(false);
    // Resolves without any Subject being released, since no request is made.
    await sender.onMessageSubmit();
    expect(sent).toEqual([]);
    expect(body.value).toBe(text);
  });
});
