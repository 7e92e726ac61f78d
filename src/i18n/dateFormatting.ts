/**
 * date-fns's formatter with the date symbols of the Chinese tables (English is its own): one
 * chunk, which the first table load fetches beside the table in a single request.
 */
export { format } from 'date-fns/format';
export { zhCN } from 'date-fns/locale/zh-CN';
export { zhTW } from 'date-fns/locale/zh-TW';
