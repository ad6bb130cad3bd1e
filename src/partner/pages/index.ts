/*
 * Binds the shared centre page to the partner settings.
 */
import { centrePage, CENTRES } from '@/common/programme/centre'

export default class PartnerCentrePage extends centrePage(CENTRES.partner) {}
