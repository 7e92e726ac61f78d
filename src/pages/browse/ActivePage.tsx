import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

export function ActivePage() {
  return <PageScaffold title={LocalizedText('current_active')} />;
}
