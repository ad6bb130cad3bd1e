/*
 * The shared log detail page, set up for the dividend programme.
 */
import { logDetailPage, DETAILS } from '@/common/programme/logdetail'

export default class DividendLogDetailPage extends logDetailPage(DETAILS.dividend) {}
