import type { AlertButton } from '@ionic/angular';

/** A stand-in for an Ionic overlay element: records its options, closes when told. */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  spinner: string | null | undefined = 'crescent';
  message: string | undefined;
  private close!: (detail: { role?: string; data?: unknown }) => void;
  private readonly closed = new Promise<{ role?: string; data?: unknown }>(
    (resolve) => (this.close = resolve),
  );

  constructor(readonly options: O) {
    this.message = (options as { message?: string }).message;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.close({ data, role });
    return true;
  }

  onDidDismiss() {
    return this.closed;
  }

  /** The fake draws nothing: no element of it can be found. */
  querySelector(): null {
    return null;
  }

  /** Taps the button with this text the way Ionic does: its handler, then closing (unless it returns false). */
  async tap(text: string, value?: unknown): Promise<void> {
    const buttons = ((this.options as { buttons?: (AlertButton | string)[] }).buttons ?? []).map((b) =>
      typeof b === 'string' ? { text: b } : b,
    );
    const button = buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`No button "${text}" among ${buttons.map((b) => b.text).join(', ')}`);
    }
    const keepOpen = (await button.handler?.(value)) === false;
    if (!keepOpen) {
      await this.dismiss(undefined, button.role);
    }
  }

  buttonTexts(): string[] {
    return ((this.options as { buttons?: (AlertButton | string)[] }).buttons ?? []).map((b) =>
      typeof b === 'string' ? b : (b.text ?? ''),
    );
  }
}

/** A stand-in for Ionic's Toast/Loading/AlertController. */
export class FakeOverlayController<O = Record<string, unknown>> {
  readonly created: FakeOverlay<O>[] = [];

  async create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay<O> {
    return this.created[this.created.length - 1];
  }
}
