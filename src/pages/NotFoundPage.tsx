import LinkOffIcon from '@mui/icons-material/LinkOff';
import { Button } from '@mui/material';

import { AppNavigator } from '@/app/AppNavigator';
import { ContentModel } from '@/app/ContentModel';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n';
import { EmptyState } from '@/pages/personal/EmptyState';

/** An address that names no page of the app (a mistyped path, a point code the content lacks). */
export function NotFoundPage() {
  const content = useModel(ContentModel);
  const goHome = () => {
    content.setTabIndex(0);
    AppNavigator.closeAll();
  };
  return (
    <PageScaffold back title={LocalizedText('page_not_found')}>
      <EmptyState Icon={LinkOffIcon} text={LocalizedText('page_not_found_text')} />
      <Button variant="contained" onClick={goHome} sx={{ display: 'flex', mx: 'auto' }}>
        {LocalizedText('go_home')}
      </Button>
    </PageScaffold>
  );
}
