import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { initAppModule } from './initAppModule';
import { initLocalization } from '../core/i18n';
import { getItInstance } from '../core/di';
import { MyApp } from './MyApp';
import { startupSteps } from './startupSteps';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

/** Brings the platform services up one after the other, then shows the root. */
export async function runStartup(): Promise<void> {
  await startupSteps.initFirebase();
  await initLocalization();
  await startupSteps.loadFonts();
  startupSteps.measureScreen();
  // A retry after a failed start begins from an empty registry.
  getItInstance.reset();
  await initAppModule();
  await Promise.all([startupSteps.initLocalNotifications(), startupSteps.fetchFirstScreen()]);
}

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    runStartup().then(
      () => current && setPhase({ kind: 'ready' }),
      (error: unknown) => current && setPhase({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  useEffect(() => {
    if (phase.kind === 'ready') startupSteps.afterFirstScreen();
  }, [phase.kind]);
  const retry = useCallback(() => {
    setPhase({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  if (phase.kind === 'ready') return <MyApp />;
  if (phase.kind === 'starting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#004B87" />
      </View>
    );
  }
  // Localisation may be what failed, so this screen speaks both languages itself.
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={styles.title}>The app could not start · تعذّر تشغيل التطبيق</Text>
      <Text style={styles.detail}>{String(phase.error instanceof Error ? phase.error.message : phase.error)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry · إعادة المحاولة" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>Retry · إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FAFAFA' },
  title: { fontSize: 18, color: '#004B87', textAlign: 'center', marginBottom: 12 },
  detail: { fontSize: 13, color: '#525252', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#004B87', borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
