import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

export function MinePage() {
  return <PageScaffold title={LocalizedText('mine')} />;
}
