import { BusinessException } from '../exceptions/BusinessException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { StringsLocation } from '../localization/MyLocalizations';

const MONTHS: Record<string, string> = {
  '01': 'Jan',
  '02': 'Fev',
  '03': 'Mar',
  '04': 'Abr',
  '05': 'Mai',
  '06': 'Jun',
  '07': 'Jul',
  '08': 'Ago',
  '09': 'Set',
  '10': 'Out',
  '11': 'Nov',
  '12': 'Dez',
};

/**
 * The two dialogs the error presenter opens. They are views, so they live with
 * the widgets and are handed in at start-up (`Functions.errorDialogs`).
 */
export interface ErrorDialogs {
  /** A warning with the text; its OK runs `onOk`, then closes. */
  showWarn(text: string, onOk: () => void): void;
  /** The connection-error dialog; its button runs `onRetry`, then closes. */
  showTryAgain(onRetry: () => void): void;
}

const noErrorDialogs: ErrorDialogs = {
  showWarn: (text) => console.error('no error dialogs registered; a warning is not shown:', text),
  showTryAgain: () => console.error('no error dialogs registered; the try-again dialog is not shown'),
};

/** Shared helpers of every page. */
export class Functions {
  /** Registered at start-up (`injectSupport`). */
  static errorDialogs: ErrorDialogs = noErrorDialogs;

  /** The text of a key in the loaded language; "" when missing or nothing is loaded yet. */
  static getString(key: string): string {
    try {
      return new StringsLocation().getString(key);
    } catch {
      return '';
    }
  }

  /** Shortens an amount of game money: 1500 gives "2 K", 2500000 gives "3 M". */
  static simplifyMoney(amount: number): string {
    let divisor = 0;
    let suffix = '';
    if (amount >= 1_000_000_000) [divisor, suffix] = [1_000_000_000, 'B'];
    else if (amount >= 1_000_000) [divisor, suffix] = [1_000_000, 'M'];
    else if (amount >= 1_000) [divisor, suffix] = [1_000, 'K'];
    if (!suffix) return String(amount);
    // Halves away from zero; the quotient is positive here.
    return `${Math.floor(amount / divisor + 0.5)} ${suffix}`;
  }

  /** "2020-03-15 14:30:00" gives "15 de Mar 2020 - 14:30:00"; "" for another shape. */
  static formatDate(dateTime: string | undefined): string {
    if (!dateTime) return '';
    const [date, time] = dateTime.split(' ');
    if (date === undefined || time === undefined) return '';
    const [year, month, day] = date.split('-');
    if (year === undefined || month === undefined || day === undefined) return '';
    return `${day} de ${MONTHS[month] ?? month} ${year} - ${time}`;
  }

  /**
   * The one place where a failed server call becomes something the player
   * sees: the server's refusal as a warning (its OK runs `dismiss`), a lost
   * session as the login page, anything else as the try-again dialog whose
   * button runs `retry`. Returns at once. For loads, and for calls that only
   * set a value, which may be sent again.
   */
  static resolveErrorV2(error: unknown, retry: () => void, dismiss?: () => void): void {
    console.log(String(error));
    if (error === undefined || error === null) return;
    if (error instanceof BusinessException) {
      Functions.errorDialogs.showWarn(error.msg ?? '', () => dismiss?.());
    } else if (error instanceof UnauthorizedException) {
      error.logout();
    } else {
      Functions.errorDialogs.showTryAgain(retry);
    }
  }

  /**
   * Whether `resolveErrorV2` offers to try again for this failure: no answer,
   * or one that cannot be read. Either says nothing about the server's state.
   */
  static offersTryAgain(error: unknown): boolean {
    return error !== undefined && error !== null && !(error instanceof BusinessException) && !(error instanceof UnauthorizedException);
  }

  /**
   * The presenter of a call that changes the server's state (a purchase, a
   * training, a job...). A refusal and a lost session are shown as
   * `resolveErrorV2` shows them. Any other failure does not tell whether the
   * server made the change (no answer in time, a reset connection, an error
   * status, an answer that cannot be read: the change may be made all the
   * same), so its try-again never sends the change again: it runs
   * `reloadInstead`, which shows the server's state as a fresh opening of the
   * page would, and the player acts again if the change was not made.
   */
  static resolveChangeErrorV2(error: unknown, reloadInstead: () => void, dismiss?: () => void): void {
    Functions.resolveErrorV2(error, reloadInstead, dismiss);
  }
}
