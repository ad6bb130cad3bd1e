/*
 * Binds the shared centre page to its agency settings, adding nothing itself.
 */
import { centrePage, CENTRES } from '@/common/programme/centre'

export default class AgencyCentrePage extends centrePage(CENTRES.agency) {}
