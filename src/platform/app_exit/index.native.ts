import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** Closes the application: Android finishes the activity; iOS offers apps no way to end themselves. */
export function closeApplication(): void {
  BackHandler.exitApp();
}

/** While the calling screen is in front, the system back button closes the application instead of the page. */
export function useSystemBackClosesApp(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeApplication();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
