/**
 * Web: a new build has taken over the page (its service worker replaced the
 * old one); a bar says so and reloads into it. Nothing shows otherwise, and
 * nothing ever on phones.
 */
import { NoticeBar } from '@/components/NoticeBar';
import { uiText } from '@/i18n';
import { useNewVersion } from './serviceWorker';

const reload = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

export function NewVersionNotice({ onReload = reload }: { onReload?: () => void }) {
  const ready = useNewVersion();
  return (
    <NoticeBar
      visible={ready}
      testID="new-version"
      action={{
        label: uiText('new_version_reload'),
        onPress: onReload,
        testID: 'new-version-reload',
      }}
    >
      {uiText('new_version')}
    </NoticeBar>
  );
}
