/*
 * Binds the shared overview page to the agency's withdrawal settings.
 */
import { overviewPage, OVERVIEWS } from '@/common/programme/overview'

export default class AgencyWithdrawPage extends overviewPage(OVERVIEWS.agency) {}
