import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Calls `resume` whenever the screen is on top again, so a screen the customer came back to takes taps. */
export function useResumeOnFocus(resume: () => void): void {
  useFocusEffect(useCallback(() => resume(), [resume]));
}
