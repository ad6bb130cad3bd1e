/*
 * Binds the shared downline page to its agency settings, adding nothing itself.
 */
import { downLinePage, DOWNS } from '@/common/programme/downline'

export default class AgencyDownPage extends downLinePage(DOWNS.agency) {}
