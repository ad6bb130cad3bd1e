/*
 * Binds the shared overview page to the partner settings.
 */
import { overviewPage, OVERVIEWS } from '@/common/programme/overview'

export default class PartnerWithdrawPage extends overviewPage(OVERVIEWS.partner) {}
