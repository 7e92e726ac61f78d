export { buildCatalogue, pointsOfCategory, type ContentCatalogue } from './catalogue';
export { ContentFormatError } from './contentError';
export { readContentText } from './contentText';
export { decryptContent } from './decrypt';
export { contentFilePath, restoreImageBytes, type ContentLanguage } from './contentFormat';
export { loadCatalogue } from './loadCatalogue';
export { periodOfHour } from './periods';
export {
  buildPointRecord,
  serialisePointRecord,
  type AcupressureRecord,
  type CategoryRecord,
  type ExtraMeridianRecord,
  type PointRecord,
  type SerialisedPointRecord,
  type SymptomRecord,
} from './records';
