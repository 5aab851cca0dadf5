// The daily summary's moods are the same table the mood picker lists: one table, two names.
export { moodList as dailyMoodList, type Mood } from './moodList';
