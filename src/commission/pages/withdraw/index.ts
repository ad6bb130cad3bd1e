/*
 * Builds the commission withdraw page from the shared programme overview page.
 */
import { overviewPage, OVERVIEWS } from '@/common/programme/overview'

export default class CommissionWithdrawPage extends overviewPage(OVERVIEWS.commission) {}
