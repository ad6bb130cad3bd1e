/*
 * Binds the shared log detail page to its agency settings.
 */
import { logDetailPage, DETAILS } from '@/common/programme/logdetail'

export default class AgencyLogDetailPage extends logDetailPage(DETAILS.agency) {}
