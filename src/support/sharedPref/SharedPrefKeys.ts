/**
 * Every key the app stores, all text values:
 * - "SESSION": the Session JSON (sealed at rest); "" after logout.
 * - "USER": the UserStatus JSON of the last home load.
 * - "LANGUAGE": "en" or "pt", the language last loaded.
 * - "FIRST_ACCESS": "no" once the presentation pages were left for the login.
 * - "EQUIPMENTS": the UserEquipments JSON cache; "" after logout.
 * - "LAST_NOTIFICATION_READ": id of the newest news item shown.
 * - "SHOW_TUTORIAL_STATUS": "yes" once the status-bar tutorial was finished or skipped.
 */
export const SharedPrefKeys = {
  session: 'SESSION',
  user: 'USER',
  language: 'LANGUAGE',
  firstAccess: 'FIRST_ACCESS',
  equipments: 'EQUIPMENTS',
  lastIdNotificationRead: 'LAST_NOTIFICATION_READ',
  showTutorialStatus: 'SHOW_TUTORIAL_STATUS',
} as const;

export type SharedPrefKey = (typeof SharedPrefKeys)[keyof typeof SharedPrefKeys];

/** Keys whose value is a secret and is sealed before it reaches the store. */
export const SEALED_KEYS: ReadonlySet<string> = new Set([SharedPrefKeys.session]);
