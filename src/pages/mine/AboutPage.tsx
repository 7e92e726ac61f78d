import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { Box, ButtonBase, Card, Typography, useTheme } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';

import type { DocumentName } from '@/api/documents';
import { appPackageInfo, appPlatformName, type PackageInfo } from '@/app/appInfo';
import { ContentModel } from '@/app/ContentModel';
import { documentUrl } from '@/app/linkAddresses';
import { useModel } from '@/app/ModelProvider';
import { RowDivider } from '@/app/optionSheets';
import { CardColumn, PageScaffold } from '@/app/PageScaffold';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';

import { openDocumentPage } from './openDocumentPage';

// Names, the same in every language.
const APP_ID_LABEL = 'APP ID';
const DEV_LANGUAGE = 'TypeScript';
const DEV_FRAMEWORK = 'React with MUI';
const DEV_PERSON = 'Orlen';

/** The document rows in order; the references and the disclaimer are kept in the card but not shown. */
const DOCUMENTS: readonly { label: MessageKey; name: DocumentName; shown: boolean }[] = [
  { label: 'about_update_log', name: 'updatelog', shown: true },
  { label: 'about_user_agreement', name: 'agreement', shown: true },
  { label: 'data_handing', name: 'data', shown: true },
  { label: 'about_privacy_policy', name: 'policy', shown: true },
  { label: 'ref_doc', name: 'references', shown: false },
  { label: 'disclaimer', name: 'disclaimer', shown: false },
];

/** What the app is, how it was made, and its documents. */
export function AboutPage() {
  const info = usePackageInfo();
  // Read before the first drawing: the first opening ever draws the number and stores it.
  const content = useModel(ContentModel);
  const [appId] = useState(() => content.appRandomId());
  // The documents draw in the app's light or dark, whichever the device shows.
  const mode = useTheme().palette.mode;

  return (
    <PageScaffold title={LocalizedText('about')} back>
      <CardColumn gap={1.5} bottom="200px">
        {info && (
          <InfoCard testId="about-app">
            <InfoRow label={LocalizedText('about_app_name')} value={LocalizedText('app_name')} />
            <InfoRow label={LocalizedText('about_version')} value={info.version} />
            <InfoRow label={LocalizedText('about_platform')} value={appPlatformName} />
            <InfoRow label={APP_ID_LABEL} value={String(appId)} />
          </InfoCard>
        )}
        <InfoCard testId="about-dev">
          <InfoRow label={LocalizedText('about_dev_language')} value={DEV_LANGUAGE} />
          <InfoRow label={LocalizedText('about_dev_framework')} value={DEV_FRAMEWORK} />
          <InfoRow label={LocalizedText('about_dev_person')} value={DEV_PERSON} />
          <InfoRow label={LocalizedText('about_dev_plan')} value={LocalizedText('long_term')} />
        </InfoCard>
        <Card data-testid="about-documents" sx={{ p: 0.5 }}>
          {DOCUMENTS.map(({ label, name, shown }, i) => (
            // A hidden row takes its divider with it: it is not drawn, takes no space and takes no tap.
            <Box key={name} hidden={!shown}>
              {i > 0 && <RowDivider />}
              <InfoRow
                label={LocalizedText(label)}
                value={LocalizedText('view')}
                onTap={() => void openDocumentPage(documentUrl(name, mode))}
              />
            </Box>
          ))}
        </Card>
      </CardColumn>
    </PageScaffold>
  );
}

/** The package information once the platform has given it; absent until then, and for good if it cannot. */
function usePackageInfo(): PackageInfo | undefined {
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let mounted = true;
    appPackageInfo().then(
      (read) => mounted && setInfo(read),
      (error: unknown) => console.warn('package information unavailable:', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return info;
}

function InfoCard({ testId, children }: { testId: string; children: ReactNode[] }) {
  return (
    <Card data-testid={testId} sx={{ p: 0.5 }}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <RowDivider />}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'break-word',
} as const;

/** A label and its value; a row that opens something shows a chevron and reacts to taps. */
function InfoRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <Typography variant="body1" sx={{ ...twoLines, flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <Typography variant="body1" sx={{ ...twoLines, maxWidth: '60%', textAlign: 'end', color: 'text.secondary' }}>
        {value}
      </Typography>
      {onTap && <KeyboardArrowRightIcon sx={{ fontSize: 18, color: 'text.secondary', ml: -1 }} />}
    </>
  );
  const rowSx = { width: 1, minHeight: 52, display: 'flex', alignItems: 'center', gap: 2, px: 1.5, py: 1 };
  if (!onTap) return <Box sx={rowSx}>{content}</Box>;
  return (
    <ButtonBase onClick={onTap} sx={{ ...rowSx, borderRadius: 2, textAlign: 'start' }}>
      {content}
    </ButtonBase>
  );
}
