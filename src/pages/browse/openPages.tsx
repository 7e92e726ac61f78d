import { AppNavigator } from '@/app/AppNavigator';
import { ContentModel } from '@/app/ContentModel';
import { lazyPage } from '@/app/lazyPage';
import { useModel } from '@/app/ModelProvider';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

import { SearchLoading } from './search/SearchLoading';

// Every page other than the three tabs is its own chunk, fetched when it is first opened.
const MeridianPointsPage = lazyPage(
  () => import('./lists/MeridianPointsPage').then((m) => m.MeridianPointsPage),
  ({ categoryIndex }) => <CategoryTitle categoryIndex={categoryIndex} />,
);
const AllPointsPage = lazyPage(
  () => import('./lists/AllPointsPage').then((m) => m.AllPointsPage),
  () => LocalizedText('total_point'),
);
const SymptomsPage = lazyPage(
  () => import('./lists/SymptomsPage').then((m) => m.SymptomsPage),
  () => LocalizedText('symptom_title'),
);
const AcupressurePage = lazyPage(
  () => import('./lists/AcupressurePage').then((m) => m.AcupressurePage),
  () => LocalizedText('acupressure_title'),
);
const ExtraMeridiansPage = lazyPage(
  () => import('./lists/ExtraMeridiansPage').then((m) => m.ExtraMeridiansPage),
  () => LocalizedText('qijingbamai'),
);
const PointDetailPage = lazyPage(
  () => import('./detail/PointDetailPage').then((m) => m.PointDetailPage),
  ({ record }) => record.title,
);
const AllDayTablePage = lazyPage(
  () => import('./active/AllDayTablePage').then((m) => m.AllDayTablePage),
  () => LocalizedText('active_time_table'),
);
const DiagramsPage = lazyPage(
  () => import('./diagrams/DiagramsPage').then((m) => m.DiagramsPage),
  () => LocalizedText('point_diagram'),
);
// The search field is there at once, so keys typed while the page's code loads are kept.
const PointSearch = lazyPage(
  () => import('./search/PointSearch').then((m) => m.PointSearch),
  () => '',
  () => <SearchLoading />,
);

export const openMeridianPoints = (categoryIndex: number) =>
  AppNavigator.push(() => <MeridianPointsPage categoryIndex={categoryIndex} />);
export const openAllPoints = () => AppNavigator.push(() => <AllPointsPage />);
export const openSymptoms = () => AppNavigator.push(() => <SymptomsPage />);
export const openAcupressure = () => AppNavigator.push(() => <AcupressurePage />);
export const openExtraMeridians = () => AppNavigator.push(() => <ExtraMeridiansPage />);
export const openPointDetail = (record: PointRecord) => AppNavigator.push(() => <PointDetailPage record={record} />);
export const openAllDayTable = () => AppNavigator.push(() => <AllDayTablePage />);
export const openDiagrams = () => AppNavigator.push(() => <DiagramsPage />);
export const openPointSearch = () => AppNavigator.push(() => <PointSearch />);

/** The title a category's page will show: the category name its points carry. */
function CategoryTitle({ categoryIndex }: { categoryIndex: number }) {
  return useModel(ContentModel).pointsOfCategory(categoryIndex).at(0)?.cate_title ?? '';
}
