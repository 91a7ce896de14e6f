/**
 * dayjs speaking simplified Chinese whatever the device's language. Date views import it from here,
 * so the locale comes with the first of them instead of with the app's first screen.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

export default dayjs;
export type { Dayjs } from 'dayjs';
