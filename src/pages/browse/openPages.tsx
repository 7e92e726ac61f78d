import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import type { PointRecord } from '@/content/records';

// Every page other than the three tabs is its own chunk, fetched when it is first opened.
const MeridianPointsPage = lazyPage(() => import('./lists/MeridianPointsPage').then((m) => m.MeridianPointsPage));
const AllPointsPage = lazyPage(() => import('./lists/AllPointsPage').then((m) => m.AllPointsPage));
const SymptomsPage = lazyPage(() => import('./lists/SymptomsPage').then((m) => m.SymptomsPage));
const AcupressurePage = lazyPage(() => import('./lists/AcupressurePage').then((m) => m.AcupressurePage));
const ExtraMeridiansPage = lazyPage(() => import('./lists/ExtraMeridiansPage').then((m) => m.ExtraMeridiansPage));
const PointDetailPage = lazyPage(() => import('./detail/PointDetailPage').then((m) => m.PointDetailPage));
const AllDayTablePage = lazyPage(() => import('./active/AllDayTablePage').then((m) => m.AllDayTablePage));
const DiagramsPage = lazyPage(() => import('./diagrams/DiagramsPage').then((m) => m.DiagramsPage));
const PointSearch = lazyPage(() => import('./search/PointSearch').then((m) => m.PointSearch));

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
