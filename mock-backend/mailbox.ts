// The e-mails the mock backend "sends": verification and password-reset codes, each valid for a while.

export type MailKind = 'verification' | 'reset';

export interface Mail {
  readonly to: string;
  readonly kind: MailKind;
  readonly code: string;
  /** The reset e-mail's app link (path and query); absent for verification mails. */
  readonly link?: string;
  readonly sentAt: number;
}

/** How long a code stays valid. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export class Mailbox {
  private mails: Mail[] = [];
  private expiredBefore = 0;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.mails = [];
    this.expiredBefore = 0;
  }

  /** Issues a fresh six-digit code of `kind` to `to`; earlier codes of that kind stop working. */
  send(to: string, kind: MailKind): Mail {
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    const address = to.trim().toLowerCase();
    const link =
      kind === 'reset'
        ? `/forgot-password/reset-password?code=${code}&username=${encodeURIComponent(address)}`
        : undefined;
    const mail: Mail = { to: address, kind, code, link, sentAt: this.now() };
    this.mails.push(mail);
    return mail;
  }

  /** Every mail to `to`, oldest first. */
  to(address: string): Mail[] {
    const wanted = address.trim().toLowerCase();
    return this.mails.filter((m) => m.to === wanted);
  }

  /** Every mail sent since the last reset, oldest first. */
  all(): Mail[] {
    return [...this.mails];
  }

  latest(address: string, kind: MailKind): Mail | undefined {
    return this.to(address)
      .filter((m) => m.kind === kind)
      .at(-1);
  }

  /** Makes every code sent so far count as expired (codes sent later are valid). */
  expireAll(): void {
    this.expiredBefore = this.now() + 1;
  }

  /** Only the latest code of its kind counts; a used code is spent. */
  check(address: string, kind: MailKind, code: string): CodeCheck {
    const mail = this.latest(address, kind);
    if (!mail || mail.code !== code.trim()) return 'wrong';
    if (mail.sentAt < this.expiredBefore || this.now() - mail.sentAt > CODE_LIFETIME_MS) return 'expired';
    return 'ok';
  }

  /** A used code cannot be used again. */
  spend(address: string, kind: MailKind): void {
    const mail = this.latest(address, kind);
    if (mail) this.mails = this.mails.filter((m) => m !== mail);
  }
}
