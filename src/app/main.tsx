import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { initAppModule } from './initAppModule';
import { getItInstance } from '../core/di';
import { colors, radii, spacing, typeScale } from '../core/designTokens';
import { FirstPage, keepFocusAcrossHandOver } from './FirstPage';
import { fetchSharedCodeWithFirstBundle } from './sharedCode';
import { startupSteps, type FirstScreen } from './startupSteps';
import { useIsSlow } from '../presentation/common/useIsSlow';
import { initLocalization, setLocale } from '../core/i18n';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { startsOffline } from './webAppWorker';

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; first: FirstScreen; root?: ComponentType }
  | { kind: 'offline' }
  | { kind: 'failed'; error: unknown };

/** Start-up stopped because the browser has no connection; the app's own page says so and tries again. */
class StartedOffline extends Error {}

/**
 * Brings the platform services up one after the other, then gives what the root shows first: the root itself,
 * or (web build) a light first screen to draw while the root's code is still on its way.
 */
export async function runStartup(): Promise<FirstScreen> {
  // Before the first bundle is asked for, and once the bundler's loader is in place (it arrives with the
  // framework's own start, which the module system runs on first use).
  fetchSharedCodeWithFirstBundle();
  startupSteps.checkServiceUrls();
  await startupSteps.initFirebase();
  await initLocalization();
  await startupSteps.loadFonts();
  startupSteps.measureScreen();
  // A retry after a failed start begins from an empty registry.
  getItInstance.reset();
  await initAppModule();
  if (startsOffline()) {
    // The page that says so speaks the customer's language, which the root would otherwise restore.
    await setLocale(await getItInstance.get(AppPreferences).getAppLocale());
    throw new StartedOffline('offline');
  }
  const [, first] = await Promise.all([startupSteps.initLocalNotifications(), startupSteps.fetchFirstScreen()]);
  return first;
}

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    runStartup().then(
      (first) => current && setPhase({ kind: 'ready', first, root: first.root }),
      (error: unknown) => current && setPhase(error instanceof StartedOffline ? { kind: 'offline' } : { kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const first = phase.kind === 'ready' ? phase.first : undefined;
  useEffect(() => {
    if (!first) return;
    let current = true;
    startupSteps.afterFirstScreen(first).then(
      (root) => {
        if (!current || root === first.root) return;
        const giveFocusBack = keepFocusAcrossHandOver();
        setPhase({ kind: 'ready', first, root });
        giveFocusBack();
      },
      (error: unknown) => current && setPhase({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [first]);
  const retry = useCallback(() => {
    setPhase({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);

  if (phase.kind === 'ready') return phase.root ? <phase.root /> : <FirstPage route={phase.first.route} />;
  if (phase.kind === 'starting') return <Starting />;
  if (phase.kind === 'offline') return <Offline onRetry={retry} />;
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

// A slow start shows that it is under way; a quick one draws nothing before the first screen. (Not the pages'
// loader: that one speaks the translations, which may be what is not there yet.)
function Starting() {
  const isSlow = useIsSlow();
  return (
    <View style={styles.centre}>
      {isSlow ? <ActivityIndicator color={colors.primary} /> : null}
    </View>
  );
}

// The page for a start without a connection is a bundle of its own (kept by the page worker), so an ordinary
// start does not carry it.
const loadOfflineStart = () => import('./OfflineStart').then((m) => m.OfflineStart);

function Offline({ onRetry }: { onRetry: () => void }) {
  const [Page, setPage] = useState<ComponentType<{ onRetry: () => void }>>();
  useEffect(() => {
    let current = true;
    void loadOfflineStart().then((page) => current && setPage(() => page));
    return () => {
      current = false;
    };
  }, []);
  return Page ? <Page onRetry={onRetry} /> : <Starting />;
}

export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.scaffoldBackground },
  title: { fontSize: typeScale.title, color: colors.primary, textAlign: 'center', marginBottom: spacing.md },
  detail: { fontSize: typeScale.body, color: colors.darkGrey, textAlign: 'center', marginBottom: spacing.xl },
  button: { backgroundColor: colors.primary, borderRadius: radii.stadium, paddingHorizontal: spacing.xxl, paddingVertical: spacing.md },
  buttonText: { color: colors.white, fontSize: typeScale.button },
});
