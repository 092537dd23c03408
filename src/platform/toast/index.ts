export { ACHIEVEMENT_ANIMATION_MS, AchievementToast, AchievementToastHost } from './AchievementToast';
export type { AchievementOptions, AchievementStatus } from './AchievementToast';
