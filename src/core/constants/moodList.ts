// The moods of a day, by position: a daily summary stores the position as its `emojiId`, so entries
// may only ever be added at the end. The colour names are keys of the event colour table.

export interface Mood {
  readonly emoji: string;
  /** Translation key of the mood's label. */
  readonly labelKey: string;
  readonly colorName: string;
}

export const moodList: readonly Mood[] = Object.freeze([
  { emoji: '😊', labelKey: 'mood_happy', colorName: 'lightBlue' },
  { emoji: '🤔', labelKey: 'mood_intriguing', colorName: 'green' },
  { emoji: '😉', labelKey: 'mood_fun', colorName: 'lime' },
  { emoji: '😢', labelKey: 'mood_frustrated', colorName: 'brown' },
  { emoji: '👀', labelKey: 'mood_silent', colorName: 'grey' },
  { emoji: '\u2714', labelKey: 'mood_smooth', colorName: 'indigo' },
  { emoji: '👏', labelKey: 'mood_great', colorName: 'orange' },
]);
