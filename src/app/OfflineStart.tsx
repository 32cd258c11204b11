import { useEffect } from 'react';
import { currentLocale } from '../core/i18n';
import { PageUnavailable } from '../presentation/common/PageUnavailable';
import { AppFrame } from './AppFrame';
import { applyDocumentLanguage } from './webLinking';

/** Started without a connection (web build): goes on by itself once the browser is back online. */
export function OfflineStart({ onRetry }: { onRetry: () => void }) {
  const isRtl = currentLocale() === 'ar-SA';
  useEffect(() => applyDocumentLanguage(currentLocale(), isRtl), [isRtl]);
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <AppFrame isRtl={isRtl}>
      <PageUnavailable onRetry={onRetry} />
    </AppFrame>
  );
}
