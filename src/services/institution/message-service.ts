import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Institution } from '../../models/institution';
import type { Message, MessageRequest, MessageSendAnswer } from '../../models/message';
import { InstitutionHttpClient } from '../http/institution-http-client';
import { QueryParams } from '../http/query-params';
import { institutionRequest } from './institution-address';

const MESSAGES_PATH = '/ombrelo/v1/messages.do';

/** A child's message thread with the institution. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly http = inject(InstitutionHttpClient);

  /** Sends a message; the answer carries `messageId` when the message was taken. */
  sendMessage(institution: Institution, message: MessageRequest): Observable<MessageSendAnswer> {
    return institutionRequest(institution, MESSAGES_PATH, (url) =>
      this.http.post<MessageSendAnswer>(url, message),
    );
  }

  /**
   * Up to `quantity` messages: the newest of the thread, or those just older than `messageId`.
   * The id is sent only when one is given.
   */
  getLastNMessages(
    institution: Institution,
    childId: number,
    quantity: number,
    messageId?: number | null,
  ): Observable<Message[]> {
    const params: QueryParams = { childId: String(childId), quantity: String(quantity) };
    if (messageId !== undefined && messageId !== null) {
      params['messageId'] = String(messageId);
    }
    return institutionRequest(institution, MESSAGES_PATH, (url) => this.http.get<Message[]>(url, params));
  }

  /** The messages of a period (epoch milliseconds). */
  getMessages(institution: Institution, childId: number, start: number, end: number): Observable<Message[]> {
    return institutionRequest(institution, MESSAGES_PATH, (url) =>
      this.http.get<Message[]>(url, { childId: String(childId), start: String(start), end: String(end) }),
    );
  }
}
