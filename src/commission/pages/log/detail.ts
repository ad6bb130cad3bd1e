import { logDetailPage, DETAILS } from '@/common/programme/logdetail'

export default class CommissionLogDetailPage extends logDetailPage(DETAILS.commission) {}
