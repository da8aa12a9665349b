export { badgeProgress, checkForNewBadge } from './badges';
export type { BadgeId } from './badges';
export {
  dayCount,
  hourCount,
  hoursBeyondDays,
  minuteCount,
  minutesBeyondHours,
  wholeDays,
} from './counts';
export { podsNotSmoked, podsNotSmokedSince, savedCount, savedSince } from './money';
export { dateFormat, readDate, readInstant } from './readDate';
export type { DatePattern } from './readDate';
export { startText } from './startText';
export { formatStreakDate, STREAK_DATE_FORMAT } from './streakDate';
export { timeSince } from './timeSince';
export type { TimeSince } from './timeSince';
export { formatTwoDecimals } from './twoDecimals';
export { acrossAttempts, firstAttemptStart } from './attempts';
export type { AcrossAttempts } from './attempts';
export { cravingsBeaten, lastDays, slipsInLastDays } from './supportDays';
export type { SupportDay } from './supportDays';
export { insights } from './insights';
export type { Insights } from './insights';
export { newAttemptFields, storedStreaks, streaksWithNewStart } from './newStreak';
export {
  counterArea,
  counting,
  dayNumberOf,
  firstRung,
  ladderFrom,
  pauseDaysLeft,
  planDayText,
  planLengthBounds,
  plannedDays,
  planSchedule,
  planToday,
  proposedSteps,
  startOfDay,
  withLength,
  withPause,
} from './quitPlan';
export type { CounterArea, Counting, DatedStep, PlanSchedule, PlanToday } from './quitPlan';
export { attemptDay, runningAttempt, tasksDone, tasksSoFar, todaysTask } from './dailyTasks';
export type { RunningAttempt, TaskDay } from './dailyTasks';
export {
  CHECK_IN_CADENCE,
  checkInState,
  firstCheckInDayNeeded,
  dueCheckIns,
  localDayNumber,
  momentOfDay,
  nextCadenceDay,
  upcomingCheckIns,
} from './checkInSchedule';
export type { CheckInState, DueCheckIn, ScheduleInput } from './checkInSchedule';
export { moreHelpReason } from './moreHelp';
export {
  countedSlipsInLastDays,
  countedWindow,
  slipClusterFromCounts,
  slipsBetween,
  utcDay,
} from './slipCounts';
export type { CountedSlips } from './slipCounts';
export type { MoreHelpReason } from './moreHelp';
export { currentAttemptStart } from './attemptStart';
