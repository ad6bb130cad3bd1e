/*
 * Binds the shared log detail page to the partner settings.
 */
import { logDetailPage, DETAILS } from '@/common/programme/logdetail'

export default class PartnerLogDetailPage extends logDetailPage(DETAILS.partner) {}
