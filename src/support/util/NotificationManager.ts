import { BehaviorSubject } from 'rxjs';
import { OneSignal } from '../../platform/push';

/** The areas of the game a push notification can be about, as the "type" of its data names them. */
export enum TypeNotification {
  TREINO = 'TREINO',
  CAMPEONATO = 'CAMPEONATO',
  CHAT = 'CHAT',
  CONTRATO = 'CONTRATO',
  DESAFIO = 'DESAFIO',
  EQUIPE = 'EQUIPE',
  LOJA = 'LOJA',
  RANKING = 'RANKING',
  CAMPO = 'CAMPO',
  TRABALHO = 'TRABALHO',
  NEWS = 'NEWS',
}

const TYPES: readonly TypeNotification[] = Object.values(TypeNotification);

/** The additional data of a push notification. Only "type" is read. */
export type NotificationPayload = Record<string, unknown>;

/**
 * Received and opened push notifications. The type of every opened
 * notification is published on a stream that keeps its last value, so a
 * listener that starts late (the hub after a cold start from a tap) still
 * gets it.
 */
export abstract class NotificationManager {
  abstract recieveNotification(payload: NotificationPayload | undefined): void;
  abstract clickNotification(payload: NotificationPayload | undefined): void;
  /** The type of the held opened notification; none when nothing is held or its "type" is unknown. */
  abstract getTypeClickedNotification(): TypeNotification | undefined;
  abstract getStreamTypeClickNotification(): BehaviorSubject<TypeNotification | undefined>;
  /** The last opened type, once: the stream's value and the held payload are cleared. */
  abstract getLastTypeNotiClicked(): TypeNotification | undefined;
  /** Forgets the held payload; the stream keeps its value. */
  abstract resetDataClicked(): void;
  /** Tells the push service which player this device belongs to (not awaited). */
  abstract setExternalUserId(id: string): void;
}

/** The payload as one line of JSON (a stray line break in it cannot start a new console line). */
function textForm(payload: NotificationPayload | undefined): string {
  try {
    return JSON.stringify(payload ?? null);
  } catch {
    return '{}';
  }
}

export class NotificationManagerImpl extends NotificationManager {
  private dataClicked: NotificationPayload | undefined;
  private readonly streamTypeClick = new BehaviorSubject<TypeNotification | undefined>(undefined);

  constructor(private readonly push: OneSignal = OneSignal.shared) {
    super();
  }

  recieveNotification(payload: NotificationPayload | undefined): void {
    console.log(`recieveNotification: ${textForm(payload)}`);
  }

  clickNotification(payload: NotificationPayload | undefined): void {
    console.log(`clickNotification: ${textForm(payload)}`);
    this.dataClicked = payload;
    this.streamTypeClick.next(this.getTypeClickedNotification());
  }

  getTypeClickedNotification(): TypeNotification | undefined {
    const data = this.dataClicked;
    if (!data || !Object.prototype.hasOwnProperty.call(data, 'type')) return undefined;
    const type = data.type;
    // Exact words only: "treino" or 5 name nothing.
    return TYPES.find((t) => t === type);
  }

  getStreamTypeClickNotification(): BehaviorSubject<TypeNotification | undefined> {
    return this.streamTypeClick;
  }

  getLastTypeNotiClicked(): TypeNotification | undefined {
    const last = this.streamTypeClick.value;
    this.streamTypeClick.next(undefined);
    this.dataClicked = undefined;
    return last;
  }

  resetDataClicked(): void {
    this.dataClicked = undefined;
  }

  setExternalUserId(id: string): void {
    this.push.setExternalUserId(id).catch(() => undefined);
  }
}
