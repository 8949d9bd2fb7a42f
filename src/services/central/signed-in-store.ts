import { BehaviorSubject, Observable } from 'rxjs';

/** The part of the sign-in state a store needs: who is signed in, if anybody. */
export type SignInState = { readonly uid: string } | null;

/**
 * One shared current value that belongs to the signed-in user. It replays to every subscriber,
 * becomes null at every sign-out or change of user, and refuses answers to requests that were
 * made before that moment, so a previous user's data is never published again.
 */
export class SignedInStore<T> {
  private readonly subject = new BehaviorSubject<T | null>(null);
  private session = 0;
  private uid: string | null | undefined = undefined;

  /** The read-only view handed to the app. */
  readonly value: Observable<T | null> = this.subject.asObservable();

  constructor(signInState: Observable<SignInState>) {
    // Lives as long as the owning root service, i.e. the whole run.
    signInState.subscribe((user) => {
      const uid = user?.uid ?? null;
      if (uid === null || uid !== this.uid) {
        this.session++;
        if (this.subject.value !== null) {
          this.subject.next(null);
        }
      }
      this.uid = uid;
    });
  }

  get current(): T | null {
    return this.subject.value;
  }

  /** Marks the session a request belongs to; take it when the request goes out. */
  ticket(): number {
    return this.session;
  }

  /** Publishes the value when the ticket's session is still the current one; answers whether it did. */
  publish(ticket: number, value: T | null): boolean {
    if (ticket !== this.session) {
      return false;
    }
    this.subject.next(value);
    return true;
  }
}
