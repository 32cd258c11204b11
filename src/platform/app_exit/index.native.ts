import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import type { AppExit } from './types';

export { AppExitToken, type AppExit } from './types';

/** Closes the application: Android finishes the activity; iOS offers apps no way to end themselves. */
function closeApplication(): void {
  BackHandler.exitApp();
}

function useSystemBackClosesApp(): void {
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

export const appExit: AppExit = { closeApplication, useSystemBackClosesApp };
