import { downLinePage, DOWNS } from '@/common/programme/downline'

export default class CommissionDownPage extends downLinePage(DOWNS.commission) {}
