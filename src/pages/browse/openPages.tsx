import type { PointRecord } from '@/content/records';
import { openRoute } from '@/pages/openRoute';

export const openMeridianPoints = (categoryIndex: number) => openRoute({ kind: 'category', index: categoryIndex });
export const openAllPoints = () => openRoute({ kind: 'allPoints' });
export const openSymptoms = () => openRoute({ kind: 'symptoms' });
export const openSession = (symptom: number) => openRoute({ kind: 'session', symptom });
export const openAcupressure = () => openRoute({ kind: 'acupressure' });
export const openExtraMeridians = () => openRoute({ kind: 'extraMeridians' });
export const openPointDetail = (record: PointRecord) => openRoute({ kind: 'point', code: record.keyword }, record);
export const openAllDayTable = () => openRoute({ kind: 'allDay' });
export const openDiagrams = () => openRoute({ kind: 'diagrams' });
export const openBodyMap = () => openRoute({ kind: 'bodyMap' });
export const openPointSearch = () => openRoute({ kind: 'search', query: '' });
