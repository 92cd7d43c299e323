import * as Haptics from 'expo-haptics';

/** Device haptics. */
export interface HapticFeedback {
  /** The light tick of a selection change. */
  selectionClick(): Promise<void>;
}

export const haptics = {
  selectionClick: () => Haptics.selectionAsync(),
} satisfies HapticFeedback;
