/**
 * Every key the app stores, all text values:
 * - "SESSION": the Session JSON (sealed at rest; where it cannot be sealed, held in memory for the run only); "" after logout.
 * - "USER": the UserStatus JSON of the last home load.
 * - "LANGUAGE": "en" or "pt", the language last loaded.
 * - "FIRST_ACCESS": "no" once the presentation pages were left for the login.
 * - "EQUIPMENTS": the UserEquipments JSON cache; "" after logout.
 * - "EQUIPMENTS_NOT_CURRENT": "yes" from just before an equip or unequip request until the lists are
 *   stored again from its answer, or after it went unanswered until a server load stored them: the
 *   cache may then differ from the server's and a load asks the server. "" otherwise.
 * - "LAST_NOTIFICATION_READ": id of the newest news item shown.
 * - "SHOW_TUTORIAL_STATUS": "yes" once the status-bar tutorial was finished or skipped.
 */
export const SharedPrefKeys = {
  session: 'SESSION',
  user: 'USER',
  language: 'LANGUAGE',
  firstAccess: 'FIRST_ACCESS',
  equipments: 'EQUIPMENTS',
  equipmentsNotCurrent: 'EQUIPMENTS_NOT_CURRENT',
  lastIdNotificationRead: 'LAST_NOTIFICATION_READ',
  showTutorialStatus: 'SHOW_TUTORIAL_STATUS',
} as const;

export type SharedPrefKey = (typeof SharedPrefKeys)[keyof typeof SharedPrefKeys];

/** Keys whose value is a secret and is sealed before it reaches the store. */
export const SEALED_KEYS: ReadonlySet<string> = new Set([SharedPrefKeys.session]);
