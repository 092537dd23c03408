import { Functions } from '../../support/util/Functions';

/**
 * Every "%1" of a text replaced by a value. Split and joined, so a "$&" or
 * "$1" in the value stays as it is.
 */
export function withEvery(template: string, value: string): string {
  return template.split('%1').join(value);
}

/** The congratulation of a taken job, with the pay exactly as the server sent it. */
export function paidText(money: string): string {
  return withEvery(Functions.getString('text_trabalho_realizado'), money);
}

/** The body of the end-of-job notification, naming the job. */
export function jobEndedText(jobName: string): string {
  return withEvery(Functions.getString('text_trabalho_intervalo'), jobName);
}
