import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';

export function HomePage() {
  return <PageScaffold title={LocalizedText('app_name')} />;
}
